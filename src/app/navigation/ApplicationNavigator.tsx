import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useTheme } from '../../theme/ThemeProvider';
import { signedOutLinking } from './linking';
import { Paths, type RouteName } from './paths';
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
  return (
    <SafeAreaProvider>
      <NavigationContainer theme={navigationTheme} linking={signedOutLinking}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {signedOutRoutes.map((name) => (
            <Stack.Screen key={name} name={name} component={screenFor(name)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
