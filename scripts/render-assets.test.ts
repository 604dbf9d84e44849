/*
 * Compares the PNGs on disk with a fresh render of each SVG source, byte for byte, and checks that
 * each source paints enough pixels to be seen. The size reader is tested separately on small
 * inline roots.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { imagesDir, intrinsicSize, listArtwork, pngFileName, renderPng, scales } from './render-assets';

/**
 * Read while the file loads, because it.each needs its rows before tests run; a source without a
 * usable size therefore throws here.
 */
const artwork = listArtwork();

/** Width and height from a PNG's IHDR chunk. */
function pngSize(file: Buffer): { width: number; height: number } {
  // An 8-byte signature, then the chunk's 4-byte length and 4-byte type, put the big-endian width
  // at 16 and the height at 20.
  return { width: file.readUInt32BE(16), height: file.readUInt32BE(20) };
}

describe('render-assets', () => {
  it.each(artwork.map((art) => [art.name, art] as const))(
    '%s is committed at every density, current with its source',
    (_name, art) => {
      for (const scale of scales) {
        const file = join(imagesDir, pngFileName(art.name, scale));
        expect(existsSync(file)).toBe(true);
        const committed = readFileSync(file);
        expect(pngSize(committed)).toEqual({ width: art.width * scale, height: art.height * scale });
        // A mismatch means the artwork changed without `npm run assets`.
        expect(committed.equals(renderPng(art.svg, art.width * scale))).toBe(true);
      }
    },
  );

  it.each(artwork.map((art) => [art.name, art] as const))('%s draws something visible', (_name, art) => {
    const pixels = new Resvg(art.svg).render().pixels;
    let opaque = 0;
    // Pixels are RGBA, so alpha is every fourth byte from index 3. A 24×20 picture has 480 pixels
    // and needs at least 15 more than half opaque.
    for (let alpha = 3; alpha < pixels.length; alpha += 4) if ((pixels[alpha] ?? 0) > 128) opaque += 1;
    // Thin chevrons cover the least: a few percent of their square.
    expect(opaque / (art.width * art.height)).toBeGreaterThan(0.03);
  });

  it.each([
    ['<svg width="24" height="20" viewBox="0 0 24 24">', { width: 24, height: 20 }],
    ['<svg xmlns="x" viewBox="0 0 9 9" height="9.5" width="12">', { width: 12, height: 9.5 }],
  ])('reads the 1x size from %s', (svg, size) => {
    expect(intrinsicSize(`${svg}</svg>`)).toEqual(size);
  });

  it.each(['<svg viewBox="0 0 24 24">', '<svg width="100%" height="24">', '<path width="3" height="3"/>'])(
    'refuses a source without a numeric size: %s',
    (svg) => {
      // "100%" fails the digits-only pattern and becomes NaN, which is not above 0; a path's own
      // size is not read as the root's.
      expect(() => intrinsicSize(svg)).toThrow('svg root lacks a numeric width and height');
    },
  );
});
