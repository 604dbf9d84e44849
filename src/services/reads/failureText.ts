import type { Failure } from '../outcome';

export const NOT_GIVEN_TEXT = "Couldn't load this. Please try again.";

/**
 * What a failed read says, by its kind: the service's own words for a refusal that has some, the
 * connection for a call that got no answer (none: the failure line's own text), and otherwise that the
 * service gave nothing usable.
 */
export function failureText(failure: Failure): string | undefined {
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
