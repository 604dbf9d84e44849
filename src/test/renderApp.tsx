/** Renders the whole app against the stand-in, with alerts drawn in the tree so tests can press them. */
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';

import { signInAs as signInWithStandIn } from '../../server/src/testHarness';
import { App } from '../app/App';
import { clearAlerts, presentAlert } from '../components/alerts/AlertHost';
import { setAlertHandler } from '../components/alerts/showAlert';
import { ProgressDialog } from '../components/ProgressDialog';

export type Account = { email: string; password: string };

/** Signs in through the app's client and stores the token and user record as the sign-in screen does. */
export async function signInAs(account: Account): Promise<void> {
  await signInWithStandIn(account.email, account.password);
}

/**
 * Draws the root, signed in as the account when one is given, else on the sign-in screen; `wrapper`
 * goes round it (a render counter).
 */
export async function renderApp(account?: Account, wrapper?: ComponentType<{ children: ReactNode }>) {
  if (account) await signInAs(account);
  setAlertHandler(presentAlert);
  return render(<App />, wrapper ? { wrapper } : undefined);
}

/** Undoes what `renderApp` changed outside the component tree. */
export function resetAppHarness(): void {
  setAlertHandler();
  clearAlerts();
  ProgressDialog.hide();
}

/** Lets the timers the navigators start after a tab change run inside act, before the test ends. */
export async function settle(ms = 60): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}
