/** The reliability table for some of the app's service calls: each call crossed with every fault. */
import { act } from '@testing-library/react-native';

import type { StandInServer } from '../../../server/src';
import { startStandIn } from '../../../server/src/testHarness';
import type { OperationName } from '../../services/AuthServices';
import { configureService } from '../../services/config';
import { fakeDeviceDate } from '../deviceDate';
import { resetAppHarness, settle } from '../renderApp';
import { RECOVERY_CODE } from './account';
import { CALL_DRIVERS, CALL_GROUPS, type CallGroup } from './drivers';
import { FAULT_TABLE, USUAL_TIME_LIMIT_MS } from './faultTable';
import { runCell } from './runCell';
import { LAST_KNOWN_CELL, runLastKnownCell } from './runLastKnownCell';

/** The cells of one group of calls, against a stand-in of their own. */
export function describeCalls(group: CallGroup): void {
  // Object.keys gives plain strings, so the cast restores the operation names that CALL_DRIVERS is
  // indexed by below.
  const operations = Object.keys(CALL_GROUPS[group]) as OperationName[];
  let server: StandInServer;

  beforeAll(async () => {
    server = await startStandIn({ recoveryCode: () => RECOVERY_CODE });
  });
  afterAll(() => server.close());

  beforeEach(() => {
    server.reset();
    fakeDeviceDate();
  });

  afterEach(async () => {
    // Work still pending is settled first, while the app and the faked timers are in place; only
    // then is the harness reset. The time limit goes back to 5000 ms so that a shorter one cannot
    // reach the next cell.
    await settle();
    act(() => resetAppHarness());
    configureService({ timeoutMs: USUAL_TIME_LIMIT_MS });
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  describe.each(operations.map((operation) => [operation]))('%s', (operation) => {
    // The shared table has eight faults, so login gets eight cells and EditTaxFilling, with one
    // extra fault, gets nine.
    const faultCases = [...FAULT_TABLE, ...(CALL_DRIVERS[operation].extraFaults ?? [])];
    it.each(faultCases.map((faultCase) => [faultCase.name, faultCase] as const))(
      '%s',
      async (_name, faultCase) => {
        await runCell({ server, operation, driver: CALL_DRIVERS[operation], faultCase });
      },
    );
    if (CALL_DRIVERS[operation].keepsLastKnown === true) {
      it(LAST_KNOWN_CELL, async () => {
        await runLastKnownCell({ server, operation, driver: CALL_DRIVERS[operation] });
      });
    }
  });
}
