/*
 * Draws the navigation for someone who is not signed in: one native stack in its own container,
 * built from the route table's signed-out routes and opened at the login screen. The stack takes
 * its component for each route from screenFor, while the linking and title helpers connect the
 * container to addresses and document titles.
 */
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useTheme } from '../../theme/ThemeProvider';
import { useBackGuard } from './backGuard';
import { signedOutLinking, signedOutPathOf } from './linking';
import { Paths } from './paths';
import { routesOf } from './routeTable';
import { documentTitle } from './screenTitles';
import { screenFor } from './screens';
import type { ScreenParamList } from './types';

const Stack = createNativeStackNavigator<ScreenParamList>();

/** The signed-in screens are here too, reached only when a token is stored while signed out. */
const signedOutRoutes = routesOf('signedOut');

export function ApplicationNavigator() {
  const { navigationTheme } = useTheme();
  const navigation = useNavigationContainerRef<ScreenParamList>();
  // Works through the same ref that NavigationContainer receives below, so both must be given this
  // one object.
  useBackGuard(navigation, { pathOf: signedOutPathOf, hasFloor: false });
  return (
    <SafeAreaProvider>
      <NavigationContainer
        ref={navigation}
        theme={navigationTheme}
        linking={signedOutLinking}
        documentTitle={documentTitle}
      >
        <Stack.Navigator initialRouteName={Paths.Login} screenOptions={{ headerShown: false }}>
          {signedOutRoutes.map(({ name }) => (
            <Stack.Screen key={name} name={name} component={screenFor(name)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
