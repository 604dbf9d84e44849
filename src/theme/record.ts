/** The keys of an object whose own keys are known to be exactly `K`. */
export function keysOf<K extends string>(value: Record<K, unknown>): K[] {
  return Object.keys(value) as K[];
}
