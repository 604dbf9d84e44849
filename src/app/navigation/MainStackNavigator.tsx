import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useIsFocused, useNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTapRouteOpener } from '../../push/useTapRouteOpener';
import { useTheme } from '../../theme/ThemeProvider';
import { useBusiness } from '../business/BusinessProvider';
import { signedInLinking } from './linking';
import { Paths, type RouteName } from './paths';
import { resetTabStack } from './resetTabStack';
import { screenFor } from './screens';
import { TabIcon, type TabIconProps } from './TabIcon';
import type { ScreenParamList, TabParamList } from './types';
import { useUnreadCount } from './useUnreadCount';

const Tab = createBottomTabNavigator<TabParamList>();
const DashboardStack = createNativeStackNavigator<ScreenParamList>();
const TaxListingStack = createNativeStackNavigator<ScreenParamList>();
const NotificationStack = createNativeStackNavigator<ScreenParamList>();
const ProfileStack = createNativeStackNavigator<ScreenParamList>();

type StackNavigator = typeof DashboardStack;

function stackOf(Stack: StackNavigator, routes: readonly RouteName[]) {
  return function TabStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} component={screenFor(name)} />
        ))}
      </Stack.Navigator>
    );
  };
}

export const DashboardStackNavigator = stackOf(DashboardStack, [
  Paths.Dashboard,
  Paths.BuisnessDetails,
  Paths.Login,
]);
export const TaxListingStackNavigator = stackOf(TaxListingStack, [
  Paths.TaxFillingList,
  Paths.AddTaxFiling,
  Paths.ViewTaxFillingList,
  Paths.EditTaxFiling,
  Paths.BuisnessDetails,
]);
export const NotificationStackNavigator = stackOf(NotificationStack, [
  Paths.Notification,
  Paths.NotificationView,
  Paths.BuisnessDetails,
]);
export const ProfileStackNavigator = stackOf(ProfileStack, [
  Paths.Profile,
  Paths.EditProfile,
  Paths.ChangePassword,
  Paths.Login,
  Paths.BuisnessDetails,
]);

/** A tab that is left is dropped with its stack, so coming back starts it afresh. */
function DiscardedWhenLeft({ children }: { children: ReactNode }) {
  return useIsFocused() ? children : null;
}

const tabs: readonly { name: keyof TabParamList; icon: TabIconProps['name']; Stack: () => ReactNode }[] = [
  { name: Paths.Dashboard, icon: 'home', Stack: DashboardStackNavigator },
  { name: Paths.TaxFillingList, icon: 'taxfilling', Stack: TaxListingStackNavigator },
  { name: Paths.Notification, icon: 'bell', Stack: NotificationStackNavigator },
  { name: Paths.Profile, icon: 'profile', Stack: ProfileStackNavigator },
];

const TAB_BAR_HEIGHT = 45;

export function MyTabs() {
  const business = useBusiness();
  const unreadCount = useUnreadCount();
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  const height = Platform.OS === 'ios' ? Math.max(48, TAB_BAR_HEIGHT + insets.bottom) : TAB_BAR_HEIGHT;

  return (
    <Tab.Navigator
      screenOptions={{
        headerShown: false,
        tabBarShowLabel: false,
        tabBarStyle: {
          height,
          backgroundColor: colors.white,
          borderTopWidth: 1,
          borderTopColor: colors.gray100,
          paddingTop: 0,
          paddingBottom: Platform.OS === 'ios' ? insets.bottom : 0,
        },
        tabBarItemStyle: { height: TAB_BAR_HEIGHT, justifyContent: 'center' },
      }}
      screenListeners={({ navigation, route }) => ({
        tabPress: (event) => {
          event.preventDefault();
          resetTabStack(navigation, route.name, business);
        },
      })}
    >
      {tabs.map(({ name, icon, Stack }) => (
        <Tab.Screen
          key={name}
          name={name}
          options={{
            tabBarButtonTestID: `tabs.${icon}`,
            tabBarAccessibilityLabel: name,
            tabBarIcon: ({ focused }) => (
              <TabIcon name={icon} isFocused={focused} hasDot={icon === 'bell' && unreadCount > 0} />
            ),
          }}
        >
          {() => (
            <DiscardedWhenLeft>
              <Stack />
            </DiscardedWhenLeft>
          )}
        </Tab.Screen>
      ))}
    </Tab.Navigator>
  );
}

export function MainStackNavigator() {
  const { navigationTheme } = useTheme();
  const navigation = useNavigationContainerRef<TabParamList>();
  const onReady = useTapRouteOpener(navigation);
  return (
    <SafeAreaProvider>
      <NavigationContainer
        ref={navigation}
        theme={navigationTheme}
        linking={signedInLinking}
        onReady={onReady}
      >
        <MyTabs />
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
