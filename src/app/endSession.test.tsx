import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { BusinessProvider, useBusiness } from '../../app/business/BusinessProvider';
import * as store from '../../app/storage';
import type { BusinessListEntry } from '../../services/wire';
import { clearSession, isSignOutConfirmed } from './signOut';

const { readSecret, setItem, storage } = store;

const ENTRY: BusinessListEntry = {
  id: 7,
  business: {
    id: 70,
    fullName: 'Harbor Lane Bakery',
    services: [{ id: 1, serviceType: 1, serviceTypeName: 'Sales Tax' }],
  },
};

function renderBusiness() {
  const wrapper = ({ children }: { children: ReactNode }) => <BusinessProvider>{children}</BusinessProvider>;
  return renderHook(() => useBusiness(), { wrapper });
}

async function storeSession() {
  await setItem('auth_token', 'session-token');
  await setItem('user_Data', { fullName: 'Dana Whitfield' });
  await setItem('otp', '0427');
  await setItem('selectedTaxFillingData', { id: 3 });
  await setItem('theme', 'default');
}

describe('isSignOutConfirmed', () => {
  it.each([
    ['success true', 200, { success: true }, true],
    ['success false', 200, { success: false }, false],
    ['success as text', 200, { success: 'true' }, false],
    ['an error status that holds success', 401, { success: true }, false],
    ['an empty record', 200, {}, false],
    ['a text reply', 200, 'true', false],
  ])('%s: %s', (_, status, data, isConfirmed) => {
    expect(isSignOutConfirmed({ status, data })).toBe(isConfirmed);
  });
});

describe('clearSession', () => {
  it('removes the session keys in order, then wipes the store', async () => {
    await storeSession();
    const removed = jest.spyOn(store, 'removeItem');
    const { result } = renderBusiness();
    await act(() => clearSession(result.current));
    expect(removed.mock.calls.map(([key]) => key)).toEqual([
      'auth_token',
      'otp',
      'resetPasswordToken',
      'forgotPasswordPayload',
      'selectedBusinessId',
      'businesses',
      'user_Data',
    ]);
    expect(storage.getAllKeys()).toEqual(['lastFcmToken']);
    removed.mockRestore();
  });

  it.each([
    ['a token', 'fcm:APA91b-0042', JSON.stringify('fcm:APA91b-0042')],
    ['a token that would read as a number', '12e34', JSON.stringify('12e34')],
    ['no token', undefined, 'null'],
  ])('keeps %s as its JSON text', async (_, token, stored) => {
    await storeSession();
    if (token !== undefined) storage.set('lastFcmToken', token);
    const { result } = renderBusiness();
    await act(() => clearSession(result.current));
    expect(storage.getString('lastFcmToken')).toBe(stored);
    expect(readSecret('lastFcmToken')).toBe(token);
  });

  it('clears the list, the selection and the services but keeps the list filters', async () => {
    const { result } = renderBusiness();
    act(() => {
      result.current.setBusinesses([ENTRY]);
      result.current.setMonthValue(3);
      result.current.setStatusValue(4);
    });
    expect(result.current.services).toHaveLength(1);

    await act(() => clearSession(result.current));

    expect(result.current).toMatchObject({
      businesses: [],
      selectedBusinessId: undefined,
      selectedBusiness: undefined,
      services: [],
      monthValue: 3,
      statusValue: 4,
    });
  });
});
