import type { Failure } from '../outcome';

/** A read that ended without its record; thrown inside the query so the last good data stays. */
export class ReadFailure extends Error {
  readonly failure: Failure;
  constructor(failure: Failure) {
    super(`read failed: ${failure.kind}`);
    this.failure = failure;
  }
}

/** The service could not be reached or did not answer in time: the only failures last-known data covers. */
export function isUnreachable(failure: Failure | undefined): boolean {
  return failure?.kind === 'transport' || failure?.kind === 'timeout';
}

export function failureOf(error: unknown): Failure | undefined {
  if (error === null || error === undefined) return undefined;
  return error instanceof ReadFailure ? error.failure : { kind: 'transport', error };
}
