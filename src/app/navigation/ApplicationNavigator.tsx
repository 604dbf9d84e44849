import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useTheme } from '../../theme/ThemeProvider';
import { useBackGuard } from './backGuard';
import { signedOutLinking, signedOutPathOf } from './linking';
import { Paths, type RouteName } from './paths';
import { documentTitle } from './screenTitles';
import { screenFor } from './screens';
import type { ScreenParamList } from './types';

const Stack = createNativeStackNavigator<ScreenParamList>();

/** The signed-in screens are here too, reached only when a token is stored while signed out. */
const signedOutRoutes: readonly RouteName[] = [
  Paths.Login,
  Paths.ForgetPassword,
  Paths.Profile,
  Paths.EditProfile,
  Paths.ChangePassword,
  Paths.Dashboard,
  Paths.BuisnessDetails,
  Paths.TaxFillingList,
  Paths.ViewTaxFillingList,
  Paths.EditTaxFiling,
  Paths.AddTaxFiling,
  Paths.Notification,
  Paths.NotificationView,
  Paths.OTP,
  Paths.ResetPassword,
];

export function ApplicationNavigator() {
  const { navigationTheme } = useTheme();
  const navigation = useNavigationContainerRef<ScreenParamList>();
  useBackGuard(navigation, { pathOf: signedOutPathOf, hasFloor: false });
  return (
    <SafeAreaProvider>
      <NavigationContainer
        ref={navigation}
        theme={navigationTheme}
        linking={signedOutLinking}
        documentTitle={documentTitle}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {signedOutRoutes.map((name) => (
            <Stack.Screen key={name} name={name} component={screenFor(name)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
