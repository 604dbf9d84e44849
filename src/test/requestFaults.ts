/** Fault-mode helpers the screen tests share. */
import { act, fireEvent, waitFor } from '@testing-library/react-native';

import type { Fault, StandInServer } from '../../server/src';
import { configureService, getRequestTimeoutMs } from '../services/config';

/** The client's time limit while a test runs with a short one. */
export const SHORT_TIME_LIMIT_MS = 300;

/** A reply that arrives after the short time limit: the service still does the work. */
export const LATE_REPLY: Fault = { kind: 'delay', ms: 900 };

/** Gives every test of the file the short time limit, and the usual one back afterwards. */
export function useShortTimeLimit(): void {
  let usual = 0;
  beforeEach(() => {
    usual = getRequestTimeoutMs();
    configureService({ timeoutMs: SHORT_TIME_LIMIT_MS });
  });
  afterEach(() => configureService({ timeoutMs: usual }));
}

/** Waits until the stand-in has answered every request it took (late ones included) or dropped it. */
export async function allAnswered(server: StandInServer): Promise<void> {
  await waitFor(() =>
    expect(
      server.requests.filter((request) => request.status === undefined && request.fault !== 'drop'),
    ).toEqual([]),
  );
}

/** Two presses that both land before the screen redraws, as a busy phone or a quick double click delivers them. */
export function pressTwiceAtOnce(element: Parameters<typeof fireEvent.press>[0]): void {
  act(() => {
    fireEvent.press(element);
    fireEvent.press(element);
  });
}
