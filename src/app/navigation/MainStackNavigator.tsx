import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  useIsFocused,
  useNavigationContainerRef,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactNode } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useIsDesktop } from '../../components/desktopLayout';
import { ignoreLibraryWarning } from '../../core/log';
import { useTapRouteOpener } from '../../push/useTapRouteOpener';
import { useTheme } from '../../theme/ThemeProvider';
import { useListFilterSetters } from '../business/BusinessProvider';
import { useBackGuard } from './backGuard';
import { signedInLinking, signedInPathOf } from './linking';
import { NavigatorLoading } from './NavigatorLoading';
import { Paths, type RouteName } from './paths';
import { readStartPath as readPlatformStartPath } from './platformStartPath';
import { askBeforeLeaving } from './leaveRequests';
import { resetTabStack } from './resetTabStack';
import { routesOf, type TAB_STACKS } from './routeTable';
import { documentTitle } from './screenTitles';
import { screenFor } from './screens';
import { withStoredFiling } from './StoredFilingGate';
import { tabAccessibilityLabel, tabLabel } from './tabLabels';
import { TabIcon, type TabIconProps } from './TabIcon';
import type { AppScreenProps, ScreenParamList, TabParamList } from './types';
import { useSignedInStart, type StartPathReader } from './useSignedInStart';
import { UnreadCountOnFilterChange, useUnreadCount } from './useUnreadCount';

// Each tab is named like the first screen of its stack, so development builds of React Navigation warn
// of a name nested in itself ("dashboard > dashboard") on every change of screen. The names are the
// app's fixed route names, and tabs and stacks resolve them as intended; only renaming would end it.
if (__DEV__) ignoreLibraryWarning('Found screens with the same name nested inside one another');

const Tab = createBottomTabNavigator<TabParamList>();
const DashboardStack = createNativeStackNavigator<ScreenParamList>();
const TaxListingStack = createNativeStackNavigator<ScreenParamList>();
const NotificationStack = createNativeStackNavigator<ScreenParamList>();
const ProfileStack = createNativeStackNavigator<ScreenParamList>();

type StackNavigator = typeof DashboardStack;
type TabName = (typeof TAB_STACKS)[number];

const EditTaxFilingWithRecord = withStoredFiling(
  screenFor(Paths.EditTaxFiling) as ComponentType<AppScreenProps<typeof Paths.EditTaxFiling>>,
);

/** The signed-in screens that need something in place before they draw. */
function signedInScreen(name: RouteName): ComponentType<object> {
  return name === Paths.EditTaxFiling ? (EditTaxFilingWithRecord as ComponentType<object>) : screenFor(name);
}

function stackOf(Stack: StackNavigator, tab: TabName) {
  const routes = routesOf(tab);
  return function TabStack() {
    return (
      <Stack.Navigator initialRouteName={tab} screenOptions={{ headerShown: false }}>
        {routes.map(({ name }) => (
          <Stack.Screen key={name} name={name} component={signedInScreen(name)} />
        ))}
      </Stack.Navigator>
    );
  };
}

const DashboardStackNavigator = stackOf(DashboardStack, Paths.Dashboard);
const TaxListingStackNavigator = stackOf(TaxListingStack, Paths.TaxFillingList);
const NotificationStackNavigator = stackOf(NotificationStack, Paths.Notification);
const ProfileStackNavigator = stackOf(ProfileStack, Paths.Profile);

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
  const filterSetters = useListFilterSetters();
  const unread = useUnreadCount();
  const insets = useSafeAreaInsets();
  const { colors } = useTheme();
  // A desktop has the room to name each tab beside its icon; a phone keeps the icons alone.
  const isDesktop = useIsDesktop();
  const height = Platform.OS === 'ios' ? Math.max(48, TAB_BAR_HEIGHT + insets.bottom) : TAB_BAR_HEIGHT;

  return (
    <>
      <UnreadCountOnFilterChange />
      <Tab.Navigator
        screenOptions={{
          headerShown: false,
          tabBarShowLabel: isDesktop,
          tabBarLabelPosition: 'beside-icon',
          tabBarActiveTintColor: colors.primary,
          tabBarInactiveTintColor: colors.textMedium,
          tabBarLabelStyle: { fontSize: 14, fontWeight: '600', marginLeft: 8 },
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
            askBeforeLeaving(() => resetTabStack(navigation, route.name, filterSetters));
          },
          // A count that failed, or went stale, is asked for again when any tab comes to the front.
          focus: unread.refresh,
        })}
      >
        {tabs.map(({ name, icon, Stack }) => (
          <Tab.Screen
            key={name}
            name={name}
            options={{
              tabBarButtonTestID: `tabs.${icon}`,
              tabBarLabel: tabLabel(name),
              tabBarAccessibilityLabel: tabAccessibilityLabel(name, unread.count),
              tabBarIcon: ({ focused }) => (
                <TabIcon name={icon} isFocused={focused} hasDot={icon === 'bell' && unread.count > 0} />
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
    </>
  );
}

export type SignedInNavigatorProps = {
  /** Where the app was opened; the platform's address unless a test hands in its own. */
  readStartPath?: StartPathReader;
};

function SignedInContainer({ initialState }: { initialState: InitialState | undefined }) {
  const { navigationTheme } = useTheme();
  const navigation = useNavigationContainerRef<TabParamList>();
  const onReady = useTapRouteOpener(navigation);
  useBackGuard(navigation, { pathOf: signedInPathOf, hasFloor: true });
  return (
    <SafeAreaProvider>
      <NavigationContainer
        ref={navigation}
        theme={navigationTheme}
        linking={signedInLinking}
        onReady={onReady}
        initialState={initialState}
        documentTitle={documentTitle}
      >
        <MyTabs />
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

/** The tab bar in its own container, opened at the start address once a business is known. */
export function SignedInNavigator({ readStartPath = readPlatformStartPath }: SignedInNavigatorProps) {
  const start = useSignedInStart(readStartPath);
  return start.isReady ? (
    <SignedInContainer initialState={start.initialState} />
  ) : (
    <NavigatorLoading testID="signedIn.loading" />
  );
}

export function MainStackNavigator() {
  return <SignedInNavigator />;
}
