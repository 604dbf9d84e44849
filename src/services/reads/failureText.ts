import { isNotFound, type Failure } from '../outcome';

export const NOT_GIVEN_TEXT = "Couldn't load this. Please try again.";
export const NOT_FOUND_TEXT = 'Not found: it may have been removed.';

/**
 * What a failed read says, by its kind: that it was not found when the service holds no such thing,
 * the service's own words for another refusal that has some, the connection for a call that got no
 * answer (none: the failure line's own text), and otherwise that the service gave nothing usable.
 */
export function failureText(failure: Failure): string | undefined {
  if (isNotFound(failure)) return NOT_FOUND_TEXT;
  switch (failure.kind) {
    case 'refused':
      return failure.message ?? NOT_GIVEN_TEXT;
    case 'transport':
    case 'timeout':
      return undefined;
    case 'unreadable':
    case 'sessionEnded':
      return NOT_GIVEN_TEXT;
  }
}

/** Whether asking again may help: not for a thing the service says it does not hold. */
export function canRetryRead(failure: Failure): boolean {
  return !isNotFound(failure);
}
