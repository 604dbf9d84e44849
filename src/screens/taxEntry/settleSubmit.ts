/** What both entry screens do with the answer to a submit, once it is read as a step. */
import { log } from '../../core/log';
import { ProgressDialog } from '../../components/ProgressDialog';
import { tellFailure, type Outcome } from '../../services/outcome';
import { requestFailureText } from '../../services/requestFailure';
import type { TaxFilingEntry, TaxFilingRecord } from '../../services/wire';
import { REQUEST_FAILED_TEXT, type SubmitStep, readSubmitOutcome } from './entryBodies';
import {
  type ReadBackOutcome,
  type SubmitNotice,
  hasOtherFigures,
  holdsSentFigures,
  readBackNotice,
} from './readBack';

/** A gateway's refusals: the service behind it may have done the work before the gateway gave up. */
const GATEWAY_STATUSES: readonly number[] = [502, 503, 504];

/**
 * A submit's outcome as a step. A gateway's error is read back as a time-out is: the service behind
 * it may still be at work, so finding nothing yet does not mean nothing was filed.
 */
export function readSubmitStep(outcome: Outcome<unknown>): SubmitStep {
  if (outcome.kind === 'refused' && GATEWAY_STATUSES.includes(outcome.status)) {
    return { kind: 'readBack', wasTimedOut: true };
  }
  return readSubmitOutcome(outcome);
}

export type SubmitSettling = {
  submit: { kind: 'add' } | { kind: 'update'; id: number };
  /** The service confirmed the figures, by its answer or when read back. */
  succeed(): void;
  /** Tells a refusal, in the service's words when it gave some. */
  showRefusal(message: string | undefined): void;
  /** Asks the service whether it holds the figures sent. */
  readBack(): Promise<ReadBackOutcome>;
  /** Shows what stays on the screen until the outcome is known or the owner puts it away. */
  showNotice(notice: SubmitNotice): void;
  /** The log line of an answer that could not be decoded. */
  errorText: string;
};

/** Reads the figures back and settles on what the service holds; a notice when it cannot confirm. */
export async function settleReadBack(settling: SubmitSettling, wasTimedOut: boolean): Promise<void> {
  // Only the service can tell whether the figures were filed; a second Submit must not guess.
  const outcome = await settling.readBack();
  if (outcome.kind === 'confirmed') {
    settling.succeed();
    return;
  }
  const notice = readBackNotice(outcome, settling.submit, wasTimedOut);
  if (notice !== undefined) {
    ProgressDialog.hide();
    settling.showNotice(notice);
  }
}

export async function settleSubmit(step: SubmitStep, settling: SubmitSettling): Promise<void> {
  if (step.kind === 'confirmed') {
    settling.succeed();
  } else if (step.kind === 'refused') {
    ProgressDialog.hide();
    settling.showRefusal(step.message);
  } else if (step.kind === 'readBack') {
    if (step.error !== undefined) log.error(settling.errorText, step.error);
    await settleReadBack(settling, step.wasTimedOut);
  }
}

export type BeforeUpdate =
  | { kind: 'send' }
  /** An earlier update of these figures went through after all. */
  | { kind: 'confirmed' }
  /** Saved elsewhere since the form opened: nothing may be sent over it unasked. */
  | { kind: 'changed'; latest: TaxFilingRecord }
  /** The filing could not be read: nothing is sent, and the owner is told why. */
  | { kind: 'failed'; text: string }
  | { kind: 'sessionEnded' };

/**
 * What the filing read again just before an update allows: `base` is the copy the owner's figures were
 * typed over, `pending` the body of an earlier update of this visit that the service did not confirm.
 */
export function readBeforeUpdate(
  latest: Outcome<TaxFilingRecord>,
  base: TaxFilingRecord | undefined,
  pending: TaxFilingEntry | undefined,
): BeforeUpdate {
  if (latest.kind === 'sessionEnded') return latest;
  if (latest.kind !== 'ok') {
    const told = tellFailure(latest);
    const text =
      told.kind === 'failed'
        ? requestFailureText(told.error, { isChange: false })
        : ((told.kind === 'refused' ? told.message : undefined) ?? REQUEST_FAILED_TEXT);
    return { kind: 'failed', text };
  }
  if (pending !== undefined && holdsSentFigures(latest.value, pending)) return { kind: 'confirmed' };
  if (base !== undefined && hasOtherFigures(base, latest.value))
    return { kind: 'changed', latest: latest.value };
  return { kind: 'send' };
}
