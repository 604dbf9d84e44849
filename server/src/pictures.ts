/*
 * Draws small PNG badges byte by byte and tells picture types apart by their leading bytes. A
 * badge is built as rows of raw pixels, which are compressed and wrapped in checksummed chunks
 * behind the PNG signature. The type check stands apart from the drawing and reads at most the
 * first twelve bytes.
 */
import { deflateSync } from 'node:zlib';

/** Small generated PNG badges for the seeded businesses, so the demo needs no image files. */

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  // Runs each byte value through eight steps of the CRC-32 polynomial in advance, so `crc32` needs
  // one lookup per byte.
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  // `>>> 0` makes the result unsigned; XOR alone can give a negative number, which `writeUInt32BE`
  // refuses.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = readonly [number, number, number];

function parseHex(colour: string): Rgb {
  // The "#" may be left out, but all six digits are needed: "#fff" throws.
  const match = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (!match) throw new Error(`Not a colour: ${colour}`);
  return [parseInt(match[1] ?? '0', 16), parseInt(match[2] ?? '0', 16), parseInt(match[3] ?? '0', 16)];
}

/** A square of the background colour holding a ring and a dot of the foreground colour. */
export function badgePng(background: string, foreground: string, size = 96): Buffer {
  const back = parseHex(background);
  const front = parseHex(foreground);
  // For 96 pixels the centre is 47.5, between the two middle pixels, which keeps the badge
  // symmetric.
  const centre = (size - 1) / 2;
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y += 1) {
    // The extra first byte is the row's PNG filter type and stays 0, meaning none; a 96-pixel row
    // takes 289 bytes.
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x += 1) {
      // Measured as a share of the size, so the drawing scales: at 96 pixels the ring lies between
      // about 28.8 and 36.5 pixels from the centre.
      const distance = Math.hypot(x - centre, y - centre) / size;
      const isFront = (distance > 0.3 && distance < 0.38) || distance < 0.14;
      const [r, g, b] = isFront ? front : back;
      row[1 + x * 3] = r;
      row[2 + x * 3] = g;
      row[3 + x * 3] = b;
    }
    rows.push(row);
  }
  // The last three bytes stay 0: standard compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The picture type a file really is, whatever name and type it was sent under. */
export function sniffImageType(bytes: Buffer): string | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'image/png';
  }
  // Latin-1 gives one character per byte, so the slices below are byte offsets. A file that is too
  // short gives shorter text and matches nothing.
  const head = bytes.subarray(0, 12).toString('latin1');
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a')) return 'image/gif';
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') return 'image/webp';
  if (head.slice(4, 8) === 'ftyp' && /^(heic|heix|mif1|heif)$/.test(head.slice(8, 12))) return 'image/heic';
  return undefined;
}

export const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
};
