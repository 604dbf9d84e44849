/**
 * The cell "unreachable with last-known data": a read made once with success, then made again after a
 * restart with the service out of reach. The screen shows what it had with the offline line, claims no
 * fresh success, and its Retry brings fresh data once the service is back.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import type { StandInServer } from '../../../server/src';
import { App } from '../../app/App';
import { ProgressDialog } from '../../components/ProgressDialog';
import type { OperationName } from '../../services/AuthServices';
import { signInAs } from '../renderApp';
import { allAnswered } from '../requestFaults';
import { RELIABILITY_ACCOUNT } from './account';
import type { CallDriver, DriverContext } from './callDriver';
import { startObserving } from './observers';

export const LAST_KNOWN_CELL = 'unreachable with last-known data';

const OFFLINE_LINE = /^Offline · showing what was loaded at \d\d:\d\d/;
const offlineLines = () => screen.queryAllByTestId(/\.offline$/);

async function visit(driver: CallDriver, context: DriverContext): Promise<void> {
  if (!driver.isMadeOnOpening) {
    await driver.reach?.(context);
    await driver.act?.(context);
  }
}

export async function runLastKnownCell(run: {
  server: StandInServer;
  operation: OperationName;
  driver: CallDriver;
}): Promise<void> {
  const { server, operation, driver } = run;
  const context: DriverContext = { server };
  const observers = startObserving();
  try {
    await signInAs(RELIABILITY_ACCOUNT);
    const first = render(<App />);
    await visit(driver, context);
    await driver.expectSuccess(context);
    await allAnswered(server);
    first.unmount();

    // A restart with the stored session while every try of this call goes unanswered.
    server.faults.inject(operation, { kind: 'drop' }, Infinity);
    observers.mark();
    render(<App />);
    await visit(driver, context);
    await waitFor(() => expect(offlineLines()).toHaveLength(1), { timeout: 4000 });
    const [line] = offlineLines();
    if (!line) throw new Error('no offline line');
    expect(line).toHaveTextContent(OFFLINE_LINE);
    expect(driver.isSuccessShown?.(context) ?? true).toBe(true);
    await waitFor(() => expect(ProgressDialog.isShown()).toBe(false));
    expect(observers.notices().filter((notice) => notice.kind === 'success')).toEqual([]);
    expect(screen.queryByText('Oops! Something went wrong.')).toBeNull();

    server.faults.clear();
    const before = server.requests.filter((request) => request.endpoint === operation).length;
    fireEvent.press(within(line).getByText('Retry'));
    await waitFor(() => {
      expect(offlineLines()).toHaveLength(0);
      expect(server.requests.filter((request) => request.endpoint === operation).length).toBeGreaterThan(
        before,
      );
    });
    await driver.expectSuccess(context);
  } finally {
    await act(async () => undefined);
    observers.stop();
  }
}
