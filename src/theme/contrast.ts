/** WCAG's floor for body text. */
export const MIN_TEXT_CONTRAST = 4.5;

/**
 * Undoes the sRGB curve for one channel from 0 to 255. The low end is linear: 10 gives about
 * 0.0392 and is divided by 12.92, while 11 already takes the power branch.
 */
function channel(value: number): number {
  const share = value / 255;
  return share <= 0.03928 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
}

function luminance(hex: string): number {
  const match = /^#([0-9a-f]{6})$/i.exec(hex);
  // Eight-digit colours such as '#FF636338' are refused too.
  if (!match?.[1]) throw new Error(`not a #RRGGBB colour: ${hex}`);
  const digits = match[1];
  const [red, green, blue] = [0, 2, 4].map((start) => channel(parseInt(digits.slice(start, start + 2), 16)));
  // The weights add up to 1, so black gives 0 and white 1.
  return 0.2126 * (red ?? 0) + 0.7152 * (green ?? 0) + 0.0722 * (blue ?? 0);
}

/** The WCAG contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(foreground: string, background: string): number {
  // Sorting makes the result the same whichever colour is the text.
  const [lighter, darker] = [luminance(foreground), luminance(background)].sort((a, b) => b - a);
  // Black and white give 1.05 / 0.05 = 21.
  return ((lighter ?? 0) + 0.05) / ((darker ?? 0) + 0.05);
}
