/**
 * What a cell watches while the app runs: what the user is told and what is logged. A rejection that
 * nobody handles needs no watching: the test runner fails the cell with it.
 */
import Toast from 'react-native-toast-message';

import { presentAlert } from '../../components/alerts/AlertHost';
import { setAlertHandler } from '../../components/alerts/showAlert';
import { log } from '../../core/log';

export type Notice = { kind: 'success' | 'error' | 'warning' | 'info' | 'alert'; text: string };

export type Observers = {
  /** Starts a new window: `notices` and `errors` report only what happened after it. */
  mark(): void;
  notices(): Notice[];
  /** Errors handed to the log since the mark. */
  errors(): Error[];
  stop(): void;
};

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

function toastKind(type: string | undefined): Notice['kind'] {
  return type === 'success' || type === 'error' || type === 'warning' ? type : 'info';
}

/** Starts watching; the alert handler sends alerts on to the drawn host, so tests can press them. */
export function startObserving(): Observers {
  const notices: Notice[] = [];
  const errors: Error[] = [];
  let noticeMark = 0;
  let errorMark = 0;

  const showToast = Toast.show;
  jest.spyOn(Toast, 'show').mockImplementation((params) => {
    notices.push({
      kind: toastKind(params.type),
      text: [textOf(params.text1), textOf(params.text2)].filter(Boolean).join(' '),
    });
    showToast(params);
  });
  setAlertHandler((title, message, buttons, options) => {
    notices.push({ kind: 'alert', text: [title, message].filter(Boolean).join(' ') });
    presentAlert(title, message, buttons, options);
  });

  // The log stays quiet; the errors it is handed are kept to check that none reaches the screen.
  const keep = (_text: string, value?: unknown) => {
    if (value instanceof Error) errors.push(value);
  };
  jest.spyOn(log, 'error').mockImplementation(keep);
  jest.spyOn(log, 'warn').mockImplementation(keep);
  jest.spyOn(log, 'info').mockImplementation(() => undefined);

  return {
    mark() {
      noticeMark = notices.length;
      errorMark = errors.length;
    },
    notices: () => notices.slice(noticeMark),
    errors: () => errors.slice(errorMark),
    stop() {
      setAlertHandler();
    },
  };
}
