import type { Draft, DraftEntry } from '../../../app/drafts/draftModel';
import type { FieldHandlers } from '../formStore';
import { type KeptForm, asKeptForm } from '../keptForm';

/**
 * Types kept figures into a form through its own change handlers, in the order they were typed. Only
 * for drafts kept before the whole form was: their totals are worked out afresh. Fields the form does
 * not have are skipped.
 */
function replayEntries<K extends string>(
  handlers: Readonly<Record<K, FieldHandlers>>,
  keys: readonly K[],
  entries: readonly DraftEntry[],
): void {
  for (const entry of entries) {
    const key = keys.find((candidate) => candidate === entry.key);
    if (key !== undefined) handlers[key].onChangeText(entry.text);
  }
}

type RestorableForm<K extends string> = {
  restore(kept: KeptForm): void;
  source: { handlers: Readonly<Record<K, FieldHandlers>> };
};

/**
 * Puts a draft back into its form: the form as it stood when kept, or for an old draft its entries
 * typed again after `beforeReplay` set the form to start from.
 */
export function putBackDraft<K extends string>(
  form: RestorableForm<K>,
  keys: readonly K[],
  draft: Pick<Draft, 'form' | 'entries'>,
  beforeReplay: () => void,
): void {
  const kept = asKeptForm(draft.form);
  if (kept) {
    form.restore(kept);
    return;
  }
  beforeReplay();
  replayEntries(form.source.handlers, keys, draft.entries ?? []);
}
