/**
 * Renders the SVG artwork under src/theme/assets/artwork to the 1x, 2x and 3x PNGs
 * that the image catalogue requires, and writes a contact sheet for review.
 *
 *   npm run assets                 render everything, sheet to /tmp/tallymoor-assets
 *   npm run assets -- --sheet DIR  put the contact sheet elsewhere
 */
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';

const root = join(__dirname, '..');
export const artworkDir = join(root, 'src/theme/assets/artwork');
export const imagesDir = join(root, 'src/theme/assets/images');
export const scales = [1, 2, 3] as const;

export type Artwork = { name: string; svg: string; width: number; height: number };

function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    return entry.isDirectory() ? walk(full) : [full];
  });
}

/** Reads the 1x size from the root element: every picture states its own drawn size. */
export function intrinsicSize(svg: string): { width: number; height: number } {
  const open = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const width = Number(/\swidth="([\d.]+)"/.exec(open)?.[1]);
  const height = Number(/\sheight="([\d.]+)"/.exec(open)?.[1]);
  if (!(width > 0 && height > 0)) throw new Error('svg root lacks a numeric width and height');
  return { width, height };
}

/** Every artwork source, named by its path below the artwork folder without extension. */
export function listArtwork(): Artwork[] {
  return walk(artworkDir)
    .filter((file) => file.endsWith('.svg'))
    .map((file) => {
      const svg = readFileSync(file, 'utf8');
      const name = relative(artworkDir, file)
        .split(sep)
        .join('/')
        .replace(/\.svg$/, '');
      try {
        return { name, svg, ...intrinsicSize(svg) };
      } catch (error) {
        throw new Error(`${name}: ${(error as Error).message}`);
      }
    })
    .sort((a, b) => a.name.localeCompare(b.name));
}

export function pngFileName(name: string, scale: number): string {
  return scale === 1 ? `${name}.png` : `${name}@${scale}x.png`;
}

export function renderPng(svg: string, width: number): Buffer {
  // System fonts stay unloaded for the artwork: it has no text, and this keeps renders identical across machines.
  return new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } })
    .render()
    .asPng();
}

function writeDensities(art: Artwork): void {
  for (const scale of scales) {
    const file = join(imagesDir, pngFileName(art.name, scale));
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, renderPng(art.svg, art.width * scale));
  }
}

/** Removes PNGs whose source was deleted or renamed, so the catalogue cannot point at stale art. */
function removeOrphans(arts: Artwork[]): string[] {
  const expected = new Set(arts.flatMap((art) => scales.map((scale) => pngFileName(art.name, scale))));
  const orphans = walk(imagesDir)
    .map((file) => relative(imagesDir, file).split(sep).join('/'))
    .filter((file) => file.endsWith('.png') && !expected.has(file));
  for (const file of orphans) rmSync(join(imagesDir, file));
  return orphans;
}

// Pictures meant for a dark surface get one in the sheet, or they would vanish on white.
const darkBackdrop = new Set(['dashboard/tick_icon']);

function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A grid of every picture, enlarged to fit its cell, with its name and 1x size. */
export function contactSheetSvg(arts: Artwork[]): string {
  const columns = 6;
  const cell = { width: 190, height: 170, box: 104 };
  const gap = 14;
  const rows = Math.ceil(arts.length / columns);
  const sheetWidth = columns * (cell.width + gap) + gap;
  const sheetHeight = rows * (cell.height + gap) + gap;
  const cells = arts.map((art, index) => {
    const x = gap + (index % columns) * (cell.width + gap);
    const y = gap + Math.floor(index / columns) * (cell.height + gap);
    const fit = Math.min(cell.box / art.width, cell.box / art.height, 3);
    const w = art.width * fit;
    const h = art.height * fit;
    const png = renderPng(art.svg, art.width * 3).toString('base64');
    const backdrop = darkBackdrop.has(art.name) ? '#00247C' : '#FFFFFF';
    return [
      `<rect x="${x}" y="${y}" width="${cell.width}" height="${cell.height}" rx="12" fill="${backdrop}"/>`,
      `<image x="${x + (cell.width - w) / 2}" y="${y + 14 + (cell.box - h) / 2}" width="${w}" height="${h}" href="data:image/png;base64,${png}"/>`,
      `<text x="${x + cell.width / 2}" y="${y + cell.height - 28}" font-size="11" text-anchor="middle" fill="${backdrop === '#FFFFFF' ? '#141F33' : '#FFFFFF'}">${escapeXml(art.name)}</text>`,
      `<text x="${x + cell.width / 2}" y="${y + cell.height - 12}" font-size="10" text-anchor="middle" fill="#9CA3AF">${art.width}×${art.height}</text>`,
    ].join('');
  });
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${sheetWidth}" height="${sheetHeight}" font-family="DejaVu Sans, Liberation Sans, sans-serif">`,
    `<rect width="${sheetWidth}" height="${sheetHeight}" fill="#EFEFEF"/>`,
    ...cells,
    '</svg>',
  ].join('\n');
}

function main(): void {
  const sheetFlag = process.argv.indexOf('--sheet');
  const sheetDir = sheetFlag >= 0 ? (process.argv[sheetFlag + 1] ?? '') : '/tmp/tallymoor-assets';
  const arts = listArtwork();
  mkdirSync(imagesDir, { recursive: true });
  for (const art of arts) writeDensities(art);
  const orphans = removeOrphans(arts);

  mkdirSync(sheetDir, { recursive: true });
  const sheetFile = join(sheetDir, 'contact-sheet.png');
  const sheet = new Resvg(contactSheetSvg(arts), { fitTo: { mode: 'zoom', value: 1.5 } });
  writeFileSync(sheetFile, sheet.render().asPng());

  console.log(`Rendered ${arts.length} pictures at ${scales.join('x, ')}x into ${relative(root, imagesDir)}`);
  for (const file of orphans) console.log(`Removed orphan ${file}`);
  console.log(`Contact sheet: ${sheetFile}`);
}

if (require.main === module) main();
