import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BUSINESS_IDS, DEMO_OWNER } from '../../../server/src';
import type { StandInServer } from '../../../server/src';
import { signInAs, startStandIn } from '../../../server/src/testHarness';
import { settle } from '../../test/renderApp';
import { ThemeProvider } from '../../theme/ThemeProvider';
import { BusinessProvider, useBusiness, type BusinessContextValue } from '../business/BusinessProvider';
import { storage } from '../storage';
import { goTo } from './goTo';
import { MyTabs } from './MainStackNavigator';
import { Paths } from './paths';
import type { TabParamList } from './types';

let server: StandInServer;
beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());
afterEach(() => settle());
// The order matters: the reset comes first so that the sign-in survives it, and the requests are
// cleared last so that those of the sign-in are not counted by a test.
beforeEach(async () => {
  server.reset();
  await signInAs(DEMO_OWNER.email, DEMO_OWNER.password);
  server.clearRequests();
});

const navigation = createNavigationContainerRef<TabParamList>();
const probe: { business?: BusinessContextValue } = {};

function ContextProbe() {
  const business = useBusiness();
  // Without a dependency list this runs after every render of the probe, so context() returns the
  // values of the latest one.
  useEffect(() => {
    probe.business = business;
  });
  return null;
}

function drawTabs() {
  return render(
    <BusinessProvider>
      <ThemeProvider storage={storage}>
        <ContextProbe />
        <SafeAreaProvider>
          <NavigationContainer ref={navigation}>
            <MyTabs />
          </NavigationContainer>
        </SafeAreaProvider>
      </ThemeProvider>
    </BusinessProvider>,
  );
}

/** Draws the tabs and waits until the dashboard has loaded the business list. */
async function renderTabs() {
  drawTabs();
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  await waitFor(() => expect(probe.business?.selectedBusinessId).toBeDefined());
  await settle();
}

/**
 * Call it again after a change: an object fetched earlier keeps the values of its own render.
 */
function context(): BusinessContextValue {
  if (!probe.business) throw new Error('context not rendered');
  return probe.business;
}

/** The names of the routes from the tab down to the screen shown. */
function focusedPath(): string[] {
  const names: string[] = [];
  let state = navigation.getRootState() as
    { index?: number; routes: { name: string; state?: unknown }[] } | undefined;
  // Follows the focused route of each nested navigator until a route has no state of its own. With
  // the profile tab on its password screen the result is [Paths.Profile, Paths.ChangePassword]. A
  // state without an index counts as showing its first route.
  while (state) {
    const route = state.routes[state.index ?? 0];
    if (!route) break;
    names.push(route.name);
    state = route.state as typeof state;
  }
  return names;
}

const unreadRequests = () =>
  server.requests.filter((request) => request.path === '/app/my-notification/unread/list');

describe('signed-in tabs', () => {
  it('a press on the shown tab returns to its first screen and clears the list filters', async () => {
    await renderTabs();
    act(() => {
      navigation.navigate(Paths.TaxFillingList, { screen: Paths.ViewTaxFillingList, params: { id: 5 } });
    });
    act(() => {
      context().setStatusValue(4);
      context().setMonthValue(3);
      context().setYearValue(2024);
      context().setTaxTypeValue(2);
    });
    await waitFor(() => expect(focusedPath()).toEqual([Paths.TaxFillingList, Paths.ViewTaxFillingList]));

    fireEvent.press(screen.getByTestId('tabs.taxfilling'));

    // The name appears twice because a tab is called the same as the first screen of its stack:
    // the first entry is the tab, the second the screen.
    await waitFor(() => expect(focusedPath()).toEqual([Paths.TaxFillingList, Paths.TaxFillingList]));
    const { statusValue, monthValue, yearValue, taxTypeValue } = context();
    expect([statusValue, monthValue, yearValue, taxTypeValue]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('going to "dashboard" from the Profile tab shows the Dashboard tab at its first screen', async () => {
    await renderTabs();
    act(() => {
      navigation.navigate(Paths.Profile, { screen: Paths.ChangePassword });
    });
    await waitFor(() => expect(focusedPath()).toEqual([Paths.Profile, Paths.ChangePassword]));
    act(() => goTo(navigation, Paths.Dashboard));
    await waitFor(() => expect(focusedPath()).toEqual([Paths.Dashboard, Paths.Dashboard]));
    await screen.findByTestId('dashboard.tile.overdue');

    // The Profile tab was dropped: showing it again starts at its first screen.
    fireEvent.press(screen.getByTestId('tabs.profile'));
    await waitFor(() => expect(focusedPath()).toEqual([Paths.Profile, Paths.Profile]));
  });

  it('shows the unread dot once a business with unread notifications is selected', async () => {
    await renderTabs();
    await waitFor(() => expect(unreadRequests().length).toBeGreaterThan(0));
    // Header values are text, so the numeric id is converted before comparing.
    expect(unreadRequests()[0]?.headers.business_id).toBe(String(BUSINESS_IDS.harborLaneBakery));
    expect((await screen.findAllByTestId('tabs.unread.dot')).length).toBeGreaterThan(0);
  });

  it('asks for the unread count again when a tab gains focus, so a failed count recovers', async () => {
    // Infinity keeps the fault in place for every later request, until faults.clear() below.
    server.faults.inject('getUnNotificationList', { kind: 'drop' }, Infinity);
    await renderTabs();
    await waitFor(() => expect(unreadRequests().length).toBeGreaterThan(0));
    // Leaves time for a dot to turn up; checking at once could pass merely because no answer had
    // arrived.
    await settle(200);
    expect(screen.queryByTestId('tabs.unread.dot')).toBeNull();

    server.faults.clear();
    fireEvent.press(screen.getByTestId('tabs.profile'));
    expect((await screen.findAllByTestId('tabs.unread.dot')).length).toBeGreaterThan(0);
    expect(screen.getByLabelText(/^Notifications, \d+ unread$/)).toBeOnTheScreen();
  });

  it('sends one unread request for a tab press that also clears the filters', async () => {
    await renderTabs();
    // The filter change may itself ask for the count, so its requests are left to finish and then
    // cleared before the press is measured.
    act(() => context().setStatusValue(4));
    await settle(200);
    server.clearRequests();

    fireEvent.press(screen.getByTestId('tabs.profile'));
    await waitFor(() => expect(focusedPath()).toEqual([Paths.Profile, Paths.Profile]));
    // The press both moves focus and resets the filters, and either can trigger a refresh. The
    // wait gives a second request time to show up before exactly one is expected.
    await settle(300);
    expect(unreadRequests()).toHaveLength(1);
  });

  it('keeps the tab bar itself on a tab press, so the browser counts it as a step forward', async () => {
    await renderTabs();
    // The root state's key identifies this instance of the tab navigator; a reset that replaced it
    // would bring a new key.
    const barKey = navigation.getRootState()?.key;
    fireEvent.press(screen.getByTestId('tabs.bell'));
    await waitFor(() => expect(focusedPath()).toEqual([Paths.Notification, Paths.Notification]));
    expect(navigation.getRootState()?.key).toBe(barKey);
    expect(navigation.canGoBack()).toBe(true);
  });

  it('fetches no unread count while no business is selected', async () => {
    server.faults.inject('GetAllBuisness', { kind: 'empty', status: 500 }, Infinity);
    // Not renderTabs, which waits for a selected business and would time out here, since the
    // business list fails.
    drawTabs();
    await waitFor(() =>
      expect(server.requests.some((request) => request.endpoint === 'GetAllBuisness')).toBe(true),
    );
    // An absent request gives nothing to wait for, so a short real delay gives a wrong one the
    // chance to be sent.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(unreadRequests()).toHaveLength(0);
    expect(screen.queryByTestId('tabs.unread.dot')).toBeNull();
  });
});
