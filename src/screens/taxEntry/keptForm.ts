/**
 * A form as a draft keeps it: every field's value, every total and every flag exactly as the form held
 * them, in a shape that survives JSON. Typing the figures again would not give them back: a formula
 * that reads other fields (Non-Taxable worked out from Gross) depends on the order and on the fields'
 * texts at the time, not on their last texts.
 */
import type { AmountValue } from '../../core/amountText';

/** A number JSON cannot carry (NaN, the infinities, -0) is kept as its text. */
type KeptAmount = number | string | null | { number: string };

export type KeptForm = {
  /** Every value the form holds; an absent value is left out. */
  values: Record<string, KeptAmount>;
  /** The add variant's totals, kept apart from the fields. */
  computed?: Record<string, string>;
  flags: Record<string, boolean>;
  /** The field that had focus: on the way back it loses it, so it shows grouped like the others. */
  focused?: string;
};

const SPECIAL_NUMBERS = new Set(['NaN', 'Infinity', '-Infinity', '-0']);

function keepAmount(value: AmountValue): KeptAmount | undefined {
  if (typeof value !== 'number') return value;
  if (Object.is(value, -0)) return { number: '-0' };
  return Number.isFinite(value) ? value : { number: String(value) };
}

/** The value kept, or `invalid` for anything a form never holds. */
function readKeptAmount(kept: unknown): AmountValue | 'invalid' {
  if (kept === undefined || kept === null || typeof kept === 'string') return kept;
  if (typeof kept === 'number') return Number.isFinite(kept) ? kept : 'invalid';
  if (typeof kept === 'object' && 'number' in kept) {
    const text = (kept as { number: unknown }).number;
    return typeof text === 'string' && SPECIAL_NUMBERS.has(text) ? Number(text) : 'invalid';
  }
  return 'invalid';
}

/** The values of `keys` kept, absent ones left out. */
export function keepValues<K extends string>(
  keys: readonly K[],
  values: Readonly<Record<K, AmountValue>>,
): Record<string, KeptAmount> {
  const kept: Record<string, KeptAmount> = {};
  for (const key of keys) {
    const value = keepAmount(values[key]);
    if (value !== undefined) kept[key] = value;
  }
  return kept;
}

/** The values of `keys` read back, or undefined when one of them is not a value a form holds. */
export function readKeptValues<K extends string>(
  keys: readonly K[],
  kept: Record<string, unknown>,
): Record<K, AmountValue> | undefined {
  const values = {} as Record<K, AmountValue>;
  for (const key of keys) {
    const value = readKeptAmount(kept[key]);
    if (value === 'invalid') return undefined;
    values[key] = value;
  }
  return values;
}

/** Every truth value of a state's top level: the flags and the section. */
export function flagsOf(state: object): Record<string, boolean> {
  return Object.fromEntries(
    Object.entries(state).filter((entry): entry is [string, boolean] => typeof entry[1] === 'boolean'),
  );
}

/** The state with the kept flags it knows; a flag the form does not have is ignored. */
export function withFlags<S extends object>(state: S, flags: Record<string, unknown>): S {
  const next: Record<string, unknown> = { ...(state as Record<string, unknown>) };
  for (const [key, value] of Object.entries(state)) {
    if (typeof value === 'boolean' && typeof flags[key] === 'boolean') next[key] = flags[key];
  }
  return next as S;
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A stored value in the kept shape, or undefined. */
export function asKeptForm(value: unknown): KeptForm | undefined {
  if (!isPlainRecord(value) || !isPlainRecord(value.values) || !isPlainRecord(value.flags)) return undefined;
  if (value.computed !== undefined && !isPlainRecord(value.computed)) return undefined;
  if (value.focused !== undefined && typeof value.focused !== 'string') return undefined;
  return value as KeptForm;
}
