import { render } from '@testing-library/react-native';

import { App } from '../app/App';
import { clearAlerts, presentAlert } from '../components/alerts/alertQueue';
import { setAlertHandler } from '../components/alerts/showAlert';
import { ProgressDialog } from '../components/ProgressDialog';

/** Renders the whole app with alerts sent to its in-app host, so tests can press their buttons. */
export async function renderApp() {
  setAlertHandler(presentAlert);
  const view = render(<App />);
  return view;
}

/** Undoes what `renderApp` changed outside the component tree. */
export function resetAppHarness(): void {
  setAlertHandler();
  clearAlerts();
  ProgressDialog.hide();
}
