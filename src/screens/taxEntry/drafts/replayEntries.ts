import type { FieldHandlers } from '../formStore';
import type { DraftEntry } from '../../../app/drafts/draftModel';

/**
 * Types kept figures into a form through its own change handlers, in the order they were typed, so
 * every total is worked out again as if the owner typed them now. Fields the form does not have are
 * skipped.
 */
export function replayEntries<K extends string>(
  handlers: Readonly<Record<K, FieldHandlers>>,
  keys: readonly K[],
  entries: readonly DraftEntry[],
): void {
  for (const entry of entries) {
    const key = keys.find((candidate) => candidate === entry.key);
    if (key !== undefined) handlers[key].onChangeText(entry.text);
  }
}
