/** What both entry screens do with the answer to a submit, once it is read as a step. */
import { log } from '../../core/log';
import { ProgressDialog } from '../../components/ProgressDialog';
import { showErrorToast } from '../../components/toasts/showToast';
import type { SubmitStep } from './entryBodies';
import { type ReadBackOutcome, readBackText } from './readBack';

export type SubmitSettling = {
  submit: 'add' | 'update';
  /** The service confirmed the figures, by its answer or when read back. */
  succeed(): void;
  /** Tells a refusal, in the service's words when it gave some. */
  showRefusal(message: string | undefined): void;
  /** Asks the service whether it holds the figures sent. */
  readBack(): Promise<ReadBackOutcome>;
  /** The log line of an answer that could not be decoded. */
  errorText: string;
};

export async function settleSubmit(step: SubmitStep, settling: SubmitSettling): Promise<void> {
  if (step.kind === 'confirmed') {
    settling.succeed();
  } else if (step.kind === 'refused') {
    ProgressDialog.hide();
    settling.showRefusal(step.message);
  } else if (step.kind === 'readBack') {
    if (step.error !== undefined) log.error(settling.errorText, step.error);
    // Only the service can tell whether the figures were filed; a second Submit must not guess.
    const outcome = await settling.readBack();
    if (outcome.kind === 'confirmed') settling.succeed();
    const text = readBackText(outcome, settling.submit, step.wasTimedOut);
    if (text !== undefined) {
      ProgressDialog.hide();
      showErrorToast(text);
    }
  }
}
