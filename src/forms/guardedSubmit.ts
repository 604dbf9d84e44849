import type { SubmitGuard } from '../components/submitGuard';
import { log } from '../core/log';

type HandleSubmit<Values> = (action: (values: Values) => void) => () => void;

/**
 * A submit press that checks the form and sends under the guard. The check runs inside the guard too:
 * a second press during a sign-in would otherwise find the password already emptied and show its
 * "required" message.
 */
export function guardedSubmit<Values>(
  guard: SubmitGuard,
  handleSubmit: HandleSubmit<Values>,
  send: (values: Values) => Promise<void>,
): () => void {
  return () => {
    guard
      .run(() => {
        let sending: Promise<void> | undefined;
        handleSubmit((values) => {
          sending = send(values);
        })();
        return sending;
      })
      .catch((error: unknown) => log.error('Submit failed:', error));
  };
}
