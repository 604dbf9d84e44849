import { useEffect, useState } from 'react';
import { LogBox } from 'react-native';

import '../translations/i18n';
import { AlertHost } from '../components/alerts/AlertHost';
import { ProgressDialog } from '../components/ProgressDialog';
import { ToastHost } from '../components/toasts/ToastHost';
import { onSessionRefused } from '../services/fetchAPI';
import { ThemeProvider } from '../theme/ThemeProvider';
import { BusinessProvider, useBusiness } from './business/BusinessProvider';
import { endRefusedSession } from './endSession';
import { ApplicationNavigator } from './navigation/ApplicationNavigator';
import { SignedInRoot } from './navigation/SignedInRoot';
import { storage, useAuthToken } from './storage';

/** Ends the local session whenever the service refuses its token, wherever the call was made. */
function SessionEndOnRefusal() {
  const { setSelectedBusiness, setSelectedBusinessId, setBusinesses, setServices } = useBusiness();
  useEffect(
    () =>
      onSessionRefused((token) => {
        endRefusedSession(token, { setSelectedBusiness, setSelectedBusinessId, setBusinesses, setServices });
      }),
    [setSelectedBusiness, setSelectedBusinessId, setBusinesses, setServices],
  );
  return null;
}

/** The root: draws nothing until the stored token is read, then the navigator that fits it. */
export function App() {
  const [isLoading, setIsLoading] = useState(true);
  const token = useAuthToken(setIsLoading);
  LogBox.ignoreAllLogs();

  if (isLoading) return null;

  return (
    <BusinessProvider>
      <SessionEndOnRefusal />
      <ThemeProvider storage={storage}>
        {token ? <SignedInRoot /> : <ApplicationNavigator />}
        <ToastHost />
        <ProgressDialog onRef={ProgressDialog.register} />
        <AlertHost />
      </ThemeProvider>
    </BusinessProvider>
  );
}
