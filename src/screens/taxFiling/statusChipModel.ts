import { isPresent } from '../../services/wire';

export type ChipLook = { label: string; color: string; backgroundColor?: string };

const BLACK = '#000';

// Each text colour is its status hue darkened until it reads at 4.5 : 1 on the chip's tint: the chip is
// the only status cue on the list and the view. Each tint is its hue at a fifth over the white row,
// given as the solid colour it makes there: a see-through fill is one more layer per row to composite.
const GREY_INK = '#666666';
const AMBER_INK = '#955F00';
const GREEN_INK = '#0B785B';
const RED_INK = '#BC2415';

/** The chip of each status title the service uses; the chip goes by the title, not by the number. */
const KNOWN_TITLES: ReadonlyMap<string, ChipLook> = new Map([
  ['Incomplete', { label: 'Due this Month', color: GREY_INK, backgroundColor: '#E6E6E6' }],
  ['Pending', { label: 'Processing', color: AMBER_INK, backgroundColor: '#FFEDCD' }],
  ['Completed', { label: 'Completed', color: GREEN_INK, backgroundColor: '#D0F4EB' }],
  ['Over Due', { label: 'Over Due', color: RED_INK, backgroundColor: '#FAD7D4' }],
]);

/** A known title gets its label and colours; any other text is shown capitalised in black. */
export function statusChipLook(status: unknown): ChipLook {
  if (status === undefined || status === null) return { label: '-', color: BLACK };
  const text = String(status);
  const known = KNOWN_TITLES.get(text);
  if (known) return known;
  return { label: text.charAt(0).toUpperCase() + text.slice(1), color: BLACK };
}

const VERIFIED: ChipLook = {
  label: 'Verified',
  color: GREEN_INK,
  backgroundColor: '#D0F4EB',
};
const NOT_VERIFIED: ChipLook = {
  label: 'Not Verified',
  color: AMBER_INK,
  backgroundColor: '#FFEDCD',
};

// Texts that say "no" as plainly as false, null or 0 do.
const NEGATIVE_TEXTS: ReadonlySet<string> = new Set(['', 'false', 'no', '0', 'null']);

/**
 * Whether the firm has verified a filing: any value that counts as true (true, 1, "true", "yes"),
 * except a text that says no. The chip and the edit rule both read it, so a filing never shows
 * "Verified" beside an Edit button.
 */
export function isFilingVerified(isVerified: unknown): boolean {
  if (typeof isVerified === 'string') return !NEGATIVE_TEXTS.has(isVerified.trim().toLowerCase());
  return isPresent(isVerified);
}

/** "Verified" for a verified filing, else "Not Verified". */
export function verifiedChipLook(statusVerified: unknown): ChipLook {
  return isFilingVerified(statusVerified) ? VERIFIED : NOT_VERIFIED;
}
