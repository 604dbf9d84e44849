const CODE_LENGTH = 4;

/** One text per box, in order; an empty text is an empty box. */
export type CodeDigits = readonly string[];

export const EMPTY_DIGITS: CodeDigits = Array.from({ length: CODE_LENGTH }, () => '');

export type CodeChange = {
  digits: CodeDigits;
  /** The box to focus next, when the focus moves. */
  focusIndex?: number;
};

function keepDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** Puts the cleaned text of one box in place and tells where the focus goes. */
export function changeDigit(digits: CodeDigits, text: string, index: number): CodeChange {
  const cleaned = keepDigits(text);
  const next = digits.map((digit, position) => (position === index ? cleaned : digit));
  if (cleaned === '' && index > 0) return { digits: next, focusIndex: index - 1 };
  if (cleaned !== '' && index < CODE_LENGTH - 1) return { digits: next, focusIndex: index + 1 };
  return { digits: next };
}

export function isComplete(digits: CodeDigits): boolean {
  return digits.length === CODE_LENGTH && digits.every((digit) => digit !== '');
}

/** The code as the service takes it: the digits read as one decimal number, so 0427 is 427. */
export function codeAsNumber(digits: CodeDigits): number {
  return Number(digits.join(''));
}

/**
 * The stored code as a number. The store gives four digits back as a number, but a leading zero
 * keeps them text.
 */
export function readStoredCode(stored: unknown): number | undefined {
  if (typeof stored === 'number' && Number.isInteger(stored) && stored >= 0) return stored;
  if (typeof stored === 'string' && /^\d+$/.test(stored)) return Number(stored);
  return undefined;
}
