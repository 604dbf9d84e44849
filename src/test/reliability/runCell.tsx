/**
 * One cell of the reliability table: a service call made through the app against one faulty reply,
 * the checks that the failure is shown as a failure and harms nothing, then the way back to success.
 * A rejection that nobody handles fails the cell by itself: the test runner reports it as its error.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { type Fault, type ServiceState, type StandInServer } from '../../../server/src';
import { App } from '../../app/App';
import { SESSION_ENDED_TEXT } from '../../app/endSession';
import { readSecret, setItem, storage, type StoredKey } from '../../app/storage';
import { RETRY_LABEL } from '../../components/LoadError';
import { ProgressDialog } from '../../components/ProgressDialog';
import type { OperationName } from '../../services/AuthServices';
import { configureService } from '../../services/config';
import { isLastKnownKey } from '../../services/reads/lastKnown';
import { settle, signInAs } from '../renderApp';
import { allAnswered } from '../requestFaults';
import { RELIABILITY_ACCOUNT } from './account';
import type { CallDriver, DriverContext } from './callDriver';
import { SLOW_CELL_TIME_LIMIT_MS, USUAL_TIME_LIMIT_MS, type FaultCase } from './faultTable';
import { startObserving, type Notice, type Observers } from './observers';

const PUSH_TOKEN = 'fcm:reliability-0042';
const ERROR_VIEW_TEXT = 'Oops! Something went wrong.';
/** Raw texts of a transport, a parser or a proxy that must never reach the user. */
const RAW_TEXT = /<html|<!doctype|SyntaxError|JSON|fetch failed|timed out after|Injected fault/i;

type StoreSnapshot = Record<string, string | undefined>;

function snapshotStore(): StoreSnapshot {
  const keys = [...storage.getAllKeys()].sort();
  return Object.fromEntries(keys.map((key) => [key, storage.getString(key)]));
}

function without(snapshot: StoreSnapshot, keys: readonly StoredKey[]): StoreSnapshot {
  return Object.fromEntries(Object.entries(snapshot).filter(([key]) => !keys.includes(key as StoredKey)));
}

type ServiceData = Pick<
  ServiceState,
  'users' | 'businesses' | 'links' | 'filings' | 'notifications' | 'sessions' | 'recoveries'
>;

function takeServiceData(state: ServiceState): ServiceData {
  const { users, businesses, links, filings, notifications, sessions, recoveries } = state;
  return structuredClone({ users, businesses, links, filings, notifications, sessions, recoveries });
}

function isDialogShown(): boolean {
  return (
    ProgressDialog.isShown() ||
    screen.queryByTestId('progress.dialog', { includeHiddenElements: true }) !== null
  );
}

async function expectDialogHidden(): Promise<void> {
  await waitFor(() => expect(isDialogShown()).toBe(false));
}

function expectNoErrorView(): void {
  expect(screen.queryByText(ERROR_VIEW_TEXT, { includeHiddenElements: true })).toBeNull();
  expect(screen.queryByTestId('error.view', { includeHiddenElements: true })).toBeNull();
}

/** Faults of the code itself, caught and logged: a failed reply must not be read into one. */
function isProgrammingError(error: Error): boolean {
  if (error instanceof TypeError) return error.message !== 'fetch failed';
  return error instanceof ReferenceError || error instanceof RangeError;
}

function expectNoRawText(observers: Observers, told: readonly Notice[]): void {
  for (const notice of told) expect(notice.text).not.toMatch(RAW_TEXT);
  for (const error of observers.errors()) {
    expect(isProgrammingError(error) ? error : undefined).toBeUndefined();
    if (error.message === '') continue;
    expect(screen.queryByText(error.message, { includeHiddenElements: true })).toBeNull();
    for (const notice of told) expect(notice.text).not.toContain(error.message);
  }
}

function expectNoSuccess(driver: CallDriver, told: readonly Notice[]): void {
  expect(told.filter((notice) => notice.kind === 'success')).toEqual([]);
  for (const text of driver.successTexts ?? []) {
    expect(screen.queryByText(text, { includeHiddenElements: true })).toBeNull();
    expect(told.filter((notice) => notice.text.includes(text))).toEqual([]);
  }
}

/** Whether the user was told of the failure: an alert or toast after the action, or a failure line. */
function isFailureTold(told: readonly Notice[]): boolean {
  const isNotice = told.some(
    (notice) => notice.kind === 'error' || notice.kind === 'warning' || notice.kind === 'alert',
  );
  // A submit in doubt is told by a notice that stays on the entry screen.
  const isNoticeShown = screen.queryAllByTestId('taxEntry.notice').length > 0;
  return isNotice || isNoticeShown || screen.queryAllByText(RETRY_LABEL).length > 0;
}

/** Until the faulty request has reached the stand-in and been answered, late or not, or dropped. */
async function callEnded(server: StandInServer, operation: OperationName, fault: Fault): Promise<void> {
  const faulted = () =>
    server.requests.find((request) => request.endpoint === operation && request.fault === fault.kind);
  await waitFor(() => {
    if (!faulted()) throw new Error(`${operation} was not called`);
  });
  if (fault.kind !== 'drop') {
    const timeout = fault.kind === 'delay' ? fault.ms + 8000 : undefined;
    await waitFor(() => expect(faulted()?.status).toBeDefined(), { timeout });
  }
  // The app reads the reply, or its absence, and tells the user.
  await settle(150);
}

/** `since`: how many notices the action itself raised (a confirmation it answered) before the call. */
async function expectSessionEnded(
  observers: Observers,
  since: number,
  mayKeep: (key: string) => boolean = () => false,
): Promise<void> {
  const sinceCall = () => observers.notices().slice(since);
  expect(await screen.findByTestId('login.email.input')).toBeOnTheScreen();
  await waitFor(() => expect(sinceCall()).toContainEqual({ kind: 'warning', text: SESSION_ENDED_TEXT }));
  await settle();
  // The session's end is the only notice: no alert or error toast of the screen piled on top.
  expect(sinceCall()).toEqual([{ kind: 'warning', text: SESSION_ENDED_TEXT }]);
  // Besides the push token, only what the user typed and has not sent yet outlives a refused session.
  expect(storage.getAllKeys().filter((key) => !mayKeep(key))).toEqual(['lastFcmToken']);
  expect(readSecret('lastFcmToken')).toBe(PUSH_TOKEN);
}

/** Closes what the failure left open, with the first button (its OK or Cancel). */
async function closeAlerts(): Promise<void> {
  for (let round = 0; round < 3; round += 1) {
    const dialog = screen.queryByTestId('alert.dialog');
    if (!dialog) return;
    const [first] = within(dialog).getAllByRole('button');
    if (!first) return;
    fireEvent.press(first);
    await settle();
  }
}

/** Signs in on the sign-in screen, as the user must after the session ended. */
async function signInOnScreen(): Promise<void> {
  fireEvent.changeText(await screen.findByTestId('login.email.input'), RELIABILITY_ACCOUNT.email);
  fireEvent.changeText(screen.getByTestId('login.password.input'), RELIABILITY_ACCOUNT.password);
  fireEvent.press(screen.getByTestId('login.submit.button'));
  await screen.findByTestId('tabs.home');
}

/** Lets the requests the screens made on the way land, so the fault catches the call under test. */
async function quiet(server: StandInServer): Promise<void> {
  await settle();
  await allAnswered(server);
  await settle();
}

export type CellRun = {
  server: StandInServer;
  operation: OperationName;
  driver: CallDriver;
  faultCase: FaultCase;
};

/** What the cell noted as the faulty call went out, to judge its outcome and undo its late work. */
type CallRecord = {
  store: StoreSnapshot;
  data: ServiceData;
  /** How many notices the action itself raised (a confirmation it answered) before the call. */
  actionNotices: number;
};

const endsSession = ({ driver, faultCase }: CellRun) =>
  faultCase.name === '401' && driver.on401 === 'endsSession';

/** Opens the app, goes to the call and makes it with the fault armed for it alone. */
async function makeFaultyCall(run: CellRun, observers: Observers): Promise<CallRecord> {
  const { server, operation, driver, faultCase } = run;
  const context: DriverContext = { server };
  // The device as it is before the run: a push token and a theme stored earlier.
  await setItem('lastFcmToken', PUSH_TOKEN);
  await setItem('theme', 'default');
  driver.prepare?.(context);
  if (driver.startPath) {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(`tallymoor:/${driver.startPath}`);
  }
  if (driver.isSignedIn) await signInAs(RELIABILITY_ACCOUNT);

  const arm = (): CallRecord => {
    const record = { store: snapshotStore(), data: takeServiceData(server.state), actionNotices: 0 };
    if (faultCase.fault.kind === 'delay') configureService({ timeoutMs: SLOW_CELL_TIME_LIMIT_MS });
    server.clearRequests();
    observers.mark();
    server.faults.inject(operation, faultCase.fault, 1);
    return record;
  };

  let record: CallRecord;
  if (driver.isMadeOnOpening) {
    record = arm();
    render(<App />);
  } else {
    render(<App />);
    await driver.reach?.(context);
    await quiet(server);
    record = arm();
    await driver.act?.(context);
    // The reply cannot have been read yet: what was told so far belongs to the action.
    record.actionNotices = observers.notices().length;
  }
  await callEnded(server, operation, faultCase.fault);
  return record;
}

/** The failure is told as one, harms nothing stored, and a refused session ends cleanly. */
async function expectHonestFailure(run: CellRun, observers: Observers, record: CallRecord): Promise<void> {
  const { driver, server } = run;
  expectNoErrorView();
  await expectDialogHidden();
  const told = observers.notices();
  expectNoSuccess(driver, told);
  expectNoRawText(observers, told);
  if (endsSession(run)) {
    await expectSessionEnded(observers, record.actionNotices, driver.mayKeep);
    return;
  }
  expect(driver.isSuccessShown?.({ server }) ?? false).toBe(false);
  if (driver.quietFailure === undefined) expect(isFailureTold(told.slice(record.actionNotices))).toBe(true);
  const mayChange = driver.mayChange ?? [];
  const kept = driver.mayKeep ?? (() => false);
  // Replies kept for reading without a network are written by the other reads that succeed meanwhile;
  // a failed call removes none of them.
  const checked = (snapshot: StoreSnapshot) =>
    Object.fromEntries(
      Object.entries(without(snapshot, mayChange)).filter(([key]) => !kept(key) && !isLastKnownKey(key)),
    );
  const after = snapshotStore();
  expect(checked(after)).toEqual(checked(record.store));
  const keptReplies = (snapshot: StoreSnapshot) => Object.keys(snapshot).filter(isLastKnownKey);
  expect(keptReplies(after)).toEqual(expect.arrayContaining(keptReplies(record.store)));
}

/** The fault gone, the user asks again (signing in first after a refused session) and succeeds. */
async function expectRetryWorks(run: CellRun, record: CallRecord): Promise<void> {
  const { server, operation, driver, faultCase } = run;
  const context: DriverContext = { server };
  server.faults.clear();
  if (faultCase.fault.kind === 'delay') {
    // The late reply did the work; the data is put back, so the retry meets what the first try met.
    await allAnswered(server);
    Object.assign(server.state, structuredClone(record.data));
    configureService({ timeoutMs: USUAL_TIME_LIMIT_MS });
  }
  await closeAlerts();
  if (endsSession(run)) {
    await signInOnScreen();
    if (!driver.isMadeOnOpening) {
      await driver.reach?.(context);
      await driver.act?.(context);
    }
  } else {
    const again = driver.retry ?? driver.act;
    if (!again) throw new Error(`No way to ask for ${operation} again`);
    await again(context);
  }
  await driver.expectSuccess(context);
  await expectDialogHidden();
  expectNoErrorView();
}

/** A reply the reading counts as an answer: the screen goes on as it does after one, and stays whole. */
async function expectTakenAsAnswer(run: CellRun, observers: Observers): Promise<void> {
  const { driver, server } = run;
  await (driver.takenAsAnswer?.expectShown ?? driver.expectSuccess)({ server });
  await expectDialogHidden();
  expectNoErrorView();
  expectNoRawText(observers, observers.notices());
}

export async function runCell(run: CellRun): Promise<void> {
  const observers = startObserving();
  try {
    const record = await makeFaultyCall(run, observers);
    if (run.driver.takenAsAnswer?.faults.includes(run.faultCase.name)) {
      await expectTakenAsAnswer(run, observers);
      return;
    }
    await expectHonestFailure(run, observers, record);
    await expectRetryWorks(run, record);
  } finally {
    await act(async () => undefined);
    observers.stop();
  }
}
