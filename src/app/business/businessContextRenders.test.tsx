import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { clockAt, type StandInServer } from '../../../server/src';
import { startStandIn } from '../../../server/src/testHarness';
import { renderApp, resetAppHarness, settle } from '../../test/renderApp';
import { renderCounts, resetRenderCounts } from '../../test/renderCounts';
import { FILING, OWNER, TEST_TODAY, buildFilingSeed } from '../../test/taxFilingSeed';

const mockDraws = new Map<string, number>();
const mockCount = (name: string) => mockDraws.set(name, (mockDraws.get(name) ?? 0) + 1);

// Each hook runs once per drawing of the component that holds it: the tab bar, the navigator's root.
jest.mock('../navigation/useUnreadCount', () => {
  const actual = jest.requireActual<typeof import('../navigation/useUnreadCount')>(
    '../navigation/useUnreadCount',
  );
  return {
    ...actual,
    useUnreadCount: function useUnreadCount() {
      mockCount('tab bar');
      return actual.useUnreadCount();
    },
  };
});
jest.mock('../navigation/useSignedInStart', () => {
  const actual = jest.requireActual<typeof import('../navigation/useSignedInStart')>(
    '../navigation/useSignedInStart',
  );
  return {
    ...actual,
    useSignedInStart: function useSignedInStart(...args: Parameters<typeof actual.useSignedInStart>) {
      mockCount('signed-in root');
      return actual.useSignedInStart(...args);
    },
  };
});
jest.mock('../navigation/screens', () => {
  const actual = jest.requireActual<typeof import('../navigation/screens')>('../navigation/screens');
  // One wrapper per screen, made once: a new component at each call would mount the screen afresh.
  const wrapped = new Map<string, ReturnType<typeof actual.screenFor>>();
  return {
    ...actual,
    screenFor: (name: Parameters<typeof actual.screenFor>[0]) => {
      const known = wrapped.get(name);
      if (known) return known;
      const Screen = actual.screenFor(name);
      const Counted = (props: object) => {
        mockCount(`navigator draws ${name}`);
        return <Screen {...props} />;
      };
      wrapped.set(name, Counted);
      return Counted;
    },
  };
});
jest.mock('../../screens/taxFiling/Tax_Filling_List', () => {
  const actual = jest.requireActual<typeof import('../../screens/taxFiling/Tax_Filling_List')>(
    '../../screens/taxFiling/Tax_Filling_List',
  );
  return {
    ...actual,
    Tax_Filling_List: function Tax_Filling_List(props: Parameters<typeof actual.Tax_Filling_List>[0]) {
      mockCount('list');
      return actual.Tax_Filling_List(props);
    },
  };
});
jest.mock('../../screens/taxFiling/FilterDropDown', () => {
  const actual = jest.requireActual<typeof import('../../screens/taxFiling/FilterDropDown')>(
    '../../screens/taxFiling/FilterDropDown',
  );
  const { countedMemo } =
    jest.requireActual<typeof import('../../test/renderCounts')>('../../test/renderCounts');
  return { ...actual, FilterDropDown: countedMemo('filter panel', actual.FilterDropDown) };
});

let server: StandInServer;
beforeAll(async () => {
  server = await startStandIn({ seed: buildFilingSeed(), clock: clockAt(TEST_TODAY) });
});
afterAll(() => server.close());
beforeEach(() => server.reset());
afterEach(async () => {
  await settle();
  act(() => resetAppHarness());
});

const listCalls = () => server.requests.filter((request) => request.endpoint === 'GetTaxFillingList');

describe('what a filter change redraws', () => {
  it('redraws the list and the filter panel only, not the tab bar nor the navigator', async () => {
    await renderApp(OWNER);
    await screen.findByTestId('dashboard.tile.overdue');
    fireEvent.press(screen.getByTestId('tabs.taxfilling'));
    await screen.findByTestId(`taxList.row.${FILING.pendingMeals}`);
    await settle(200);
    const before = listCalls().length;
    mockDraws.clear();
    resetRenderCounts();

    fireEvent.press(screen.getByTestId('taxList.type.sales'));
    await waitFor(() => expect(listCalls().length).toBeGreaterThan(before));
    await waitFor(() => expect(screen.queryByTestId(`taxList.row.${FILING.pendingMeals}`)).toBeNull());
    await settle(200);

    const draws = { ...Object.fromEntries(mockDraws), ...renderCounts() };
    expect(draws.list).toBeGreaterThan(0);
    expect(draws['filter panel']).toBeGreaterThan(0);
    // Neither the tab bar, nor the navigator's root, nor any screen drawn anew by its navigator.
    expect(Object.keys(draws).sort()).toEqual(['filter panel', 'list']);
  });
});
