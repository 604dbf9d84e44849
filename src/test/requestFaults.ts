/** Fault-mode helpers the screen tests share. */
import { act, fireEvent, waitFor } from '@testing-library/react-native';

import type { Fault, FaultTarget, StandInServer } from '../../server/src';
import { configureService, getRequestTimeoutMs } from '../services/config';

/** The client's time limit once a test armed a late reply: short, so the test need not wait long. */
const SHORT_TIME_LIMIT_MS = 1000;

/** A reply that arrives after the short time limit: the service still does the work. */
export const LATE_REPLY: Fault = { kind: 'delay', ms: 2000 };

/** Gives the client its usual time limit back after each test that shortened it. */
export function useTimeLimitRestore(): void {
  const usual = { ms: 0 };
  beforeEach(() => {
    usual.ms = getRequestTimeoutMs();
  });
  afterEach(() => configureService({ timeoutMs: usual.ms }));
}

/**
 * Arms a fault for the next request to the target. A late reply also shortens the client's time limit
 * from now on, so only the calls the test makes next can run out of it.
 */
export function injectFault(server: StandInServer, target: FaultTarget, fault: Fault): void {
  if (fault.kind === 'delay') configureService({ timeoutMs: SHORT_TIME_LIMIT_MS });
  server.faults.inject(target, fault, 1);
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
