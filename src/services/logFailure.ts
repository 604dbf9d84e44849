import { log } from '../core/log';
import type { Failure } from './outcome';

/**
 * Writes a failed call to the diagnostic log: a refusal the screen tells the owner about is a plain
 * line, a call that got no usable answer an error line with its error.
 */
export function logFailure(text: string, failure: Failure): void {
  switch (failure.kind) {
    case 'refused':
      log.info(text, { kind: failure.kind, status: failure.status, message: failure.message });
      return;
    case 'sessionEnded':
      log.info(text, { kind: failure.kind });
      return;
    case 'unreadable':
    case 'transport':
    case 'timeout':
      log.error(text, failure.error ?? failure);
  }
}
