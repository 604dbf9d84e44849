/*
 * Keeps the picture catalogue, the png files and the svg artwork in step by comparing them on
 * disk. One test goes from the names listed here to the files, the other from the artwork folder
 * to the catalogue's keys.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { images } from './images';

/**
 * Names without extension; a picture added here needs a catalogue entry and its three png files.
 */
const drawnByScreens = [
  'logo_new',
  'EYE/hidden',
  'EYE/seen',
  'profile/back',
  'profile/Footer/home_active',
  'profile/Footer/home_inactive',
  'profile/Footer/taxfilling_active',
  'profile/Footer/taxfilling_inactive',
  'profile/Footer/bell_active',
  'profile/Footer/bell_inactive',
  'profile/Footer/profile_active',
  'profile/Footer/profile_inactive',
  'profile/name_icon',
  'profile/email_icon',
  'profile/ph_num_icon',
  'profile/state_icon',
  'profile/location_icon',
  'profile/Profile_pic',
  'dashboard/detail',
  'dashboard/incomplete_icon',
  'dashboard/overdue_icon',
  'dashboard/pending_icon',
  'dashboard/completed_icon',
  'dashboard/forward_arrow',
  'dashboard/Cross',
  'dashboard/tick_icon',
  'tax_filling_list/filter_icon',
  'tax_filling_list/notFound',
  'tax_filling_list/arrow_icon',
];

function svgSources(dir: string): string[] {
  // Walks into subfolders and flattens the results into one list of full paths, skipping files
  // that are not svg.
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) return svgSources(full);
    return full.endsWith('.svg') ? [full] : [];
  });
}

describe('image catalogue', () => {
  it.each(drawnByScreens)('holds %s with all three densities on disk', (path) => {
    expect(images[`${path}.png`]).toBeDefined();
    for (const suffix of ['', '@2x', '@3x']) {
      expect(existsSync(join(__dirname, 'images', `${path}${suffix}.png`))).toBe(true);
    }
  });

  it('has exactly one entry per artwork source', () => {
    const artwork = join(__dirname, 'artwork');
    // Turns each source path into a catalogue key: "EYE/seen.svg" below the artwork folder becomes
    // "EYE/seen.png". Joining with a slash makes the keys equal on systems with another path
    // separator.
    const fromSources = svgSources(artwork).map((file) =>
      relative(artwork, file)
        .split(sep)
        .join('/')
        .replace(/\.svg$/, '.png'),
    );
    // Both sides are sorted because folder order and key order need not agree; a missing or a
    // surplus entry fails alike.
    expect(Object.keys(images).sort()).toEqual(fromSources.sort());
  });
});
