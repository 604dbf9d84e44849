/** Renders the whole app signed in as a stand-in account, with alerts drawn in the tree. */
import { render } from '@testing-library/react-native';

import { App } from '../app/App';
import { setItem } from '../app/storage';
import { presentAlert } from '../components/alerts/AlertHost';
import { setAlertHandler } from '../components/alerts/showAlert';
import { AuthServices } from '../services/AuthServices';
import { isRecord } from '../services/wire';

export type Account = { email: string; password: string };

/** Signs in through the app's client and stores the token and user record as the sign-in screen does. */
export async function signInAs(account: Account): Promise<void> {
  const reply = await AuthServices.login({ ...account, deviceId: 'test-device', deviceType: 'android' });
  const accessToken = isRecord(reply) && isRecord(reply.access_token) ? reply.access_token.token : undefined;
  if (typeof accessToken !== 'string') throw new Error(`Sign-in of ${account.email} was refused`);
  await setItem('user_Data', isRecord(reply) ? reply.user : undefined);
  await setItem('auth_token', accessToken);
}

/**
 * Signs in, then draws the root. Alerts go to the app's own alert host, so a test can press their
 * buttons; the caller restores the platform handler with `setAlertHandler()` after the test.
 */
export async function renderApp(account: Account) {
  await signInAs(account);
  setAlertHandler(presentAlert);
  return render(<App />);
}
