import { useEffect } from 'react';
import { LogBox } from 'react-native';

import '../translations/i18n';
import { AlertHost } from '../components/alerts/AlertHost';
import { ProgressDialog } from '../components/ProgressDialog';
import { ToastHost } from '../components/toasts/ToastHost';
import { onSessionRefused } from '../services/fetchAPI';
import { pruneLastKnown } from '../services/reads/lastKnown';
import { ThemeProvider } from '../theme/ThemeProvider';
import { BusinessProvider, useBusinessSelectionSetters } from './business/BusinessProvider';
import { endRefusedSession, endSessionChangedElsewhere, endSessionEndedInOtherTab } from './endSession';
import { IdleSignOut } from './idle/IdleSignOut';
import { startTabSession } from './tabSession';
import { watchSessionChangedElsewhere } from './sessionEndWatch';
import { ApplicationNavigator } from './navigation/ApplicationNavigator';
import { SignedInRoot } from './navigation/SignedInRoot';
import { storage, useAuthToken } from './storage';

/**
 * Ends the local session whenever the service refuses it, wherever the call was made, and whenever
 * another tab signs out or signs in anew.
 */
function SessionEndOnRefusal() {
  const { setSelectedBusiness, setSelectedBusinessId, setBusinesses, setServices } =
    useBusinessSelectionSetters();
  useEffect(() => {
    // Kept replies past their age are never shown again, so they need not wait for a sign-out.
    pruneLastKnown(Date.now());
  }, []);
  useEffect(() => {
    const business = { setSelectedBusiness, setSelectedBusinessId, setBusinesses, setServices };
    const stopRefusals = onSessionRefused((token) => {
      endRefusedSession(token, business);
    });
    const stopWatch = watchSessionChangedElsewhere(() => {
      endSessionChangedElsewhere(business);
    });
    const stopTabs = startTabSession((token, reason) => {
      endSessionEndedInOtherTab(token, reason, business);
    });
    return () => {
      stopRefusals();
      stopWatch();
      stopTabs();
    };
  }, [setSelectedBusiness, setSelectedBusinessId, setBusinesses, setServices]);
  return null;
}

/** The root: the navigator that fits the stored token, with the hosts drawn over every screen. */
export function App() {
  const token = useAuthToken();
  LogBox.ignoreAllLogs();

  return (
    <BusinessProvider>
      <SessionEndOnRefusal />
      <ThemeProvider storage={storage}>
        {token ? <SignedInRoot /> : <ApplicationNavigator />}
        {token ? <IdleSignOut token={token} /> : null}
        <ToastHost />
        <ProgressDialog onRef={ProgressDialog.register} />
        <AlertHost />
      </ThemeProvider>
    </BusinessProvider>
  );
}
