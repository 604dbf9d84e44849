import { useState } from 'react';
import { LogBox } from 'react-native';
import Toast from 'react-native-toast-message';

import '../translations/i18n';
import { AlertHost } from '../components/alerts/AlertHost';
import { ProgressDialog } from '../components/ProgressDialog';
import { toastConfig } from '../components/toasts/toastConfig';
import { ThemeProvider } from '../theme/ThemeProvider';
import { BusinessProvider } from './business/BusinessProvider';
import { ApplicationNavigator } from './navigation/ApplicationNavigator';
import { MainStackNavigator } from './navigation/MainStackNavigator';
import { storage, useAuthToken } from './storage';

/** The root: draws nothing until the stored token is read, then the navigator that fits it. */
export function App() {
  const [isLoading, setIsLoading] = useState(true);
  const token = useAuthToken(setIsLoading);
  LogBox.ignoreAllLogs();

  if (isLoading) return null;

  return (
    <BusinessProvider>
      <ThemeProvider storage={storage}>
        {token ? <MainStackNavigator /> : <ApplicationNavigator />}
        <Toast config={toastConfig} />
        <ProgressDialog onRef={ProgressDialog.register} />
        <AlertHost />
      </ThemeProvider>
    </BusinessProvider>
  );
}
