/*
 * Exercises the business context through the useBusiness hook: how a new list leads to a
 * selection, when an existing selection wins, and what is stored. The second group swaps in an
 * in-memory keeper to play a business remembered from before a reload. Setters are called inside
 * act, so the next read of result.current sees the redrawn values.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { BusinessListEntry } from '../../services/wire';
import { readItem } from '../storage';
import { BusinessProvider, useBusiness } from './BusinessProvider';
import type { SelectionKeeper } from './keptSelection';

/**
 * The list entry's id differs from the business's id on purpose: entry(7, …) has id 107 around
 * business 7. Code that selects by the wrong one of the two then fails the expectations. Null for
 * serviceTypes gives a business whose services member is null.
 */
function entry(id: number, serviceTypes: number[] | null): BusinessListEntry {
  return {
    id: id + 100,
    business: {
      id,
      fullName: `Business ${id}`,
      services:
        serviceTypes === null
          ? null
          : serviceTypes.map((serviceType, index) => ({
              id: index,
              serviceType,
              serviceTypeName: `S${serviceType}`,
            })),
    },
  };
}

const wrapper = ({ children }: { children: ReactNode }) => <BusinessProvider>{children}</BusinessProvider>;

function renderBusiness() {
  return renderHook(() => useBusiness(), { wrapper });
}

describe('business context', () => {
  it('fails outside a provider', () => {
    // React reports an error thrown while rendering on the console; the mock keeps that expected
    // noise out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useBusiness())).toThrow(
      'useBusiness must be used within a BusinessProvider',
    );
  });

  it('selects the first business of a new list with its services, and stores both copies', () => {
    const { result } = renderBusiness();
    const list = [entry(7, [1, 2]), entry(8, [2])];
    act(() => result.current.setBusinesses(list));
    expect(result.current.selectedBusinessId).toBe(7);
    // toBe asks for the very entry of the list, not an equal copy.
    expect(result.current.selectedBusiness).toBe(list[0]);
    expect(result.current.services.map((service) => service.serviceType)).toEqual([1, 2]);
    expect(readItem('selectedBusinessId')).toBe(7);
    expect(readItem('businesses')).toEqual(list);
  });

  it('keeps an existing selection when a new list arrives, even one without that business', () => {
    const { result } = renderBusiness();
    act(() => result.current.setBusinesses([entry(7, [1]), entry(8, [2])]));
    // Both setters are needed for a full pick, since setting the id does not touch the entry or
    // its services.
    act(() => {
      result.current.setSelectedBusinessId(8);
      result.current.setSelectedBusiness(entry(8, [2]));
    });
    // Business 8 is absent from this list. The list is replaced all the same, but the selection
    // stays, because automatic selection runs only while no id is selected.
    act(() => result.current.setBusinesses([entry(9, [1])]));
    expect(result.current.selectedBusinessId).toBe(8);
    expect(result.current.selectedBusiness?.business.id).toBe(8);
    expect(result.current.businesses.map((item) => item.business.id)).toEqual([9]);
  });

  it.each([
    ['no services list', entry(5, null)],
    ['an empty services list', entry(5, [])],
  ])('a business with %s gives empty services', (_name, business) => {
    const { result } = renderBusiness();
    // Selecting business 1 first fills the services, so the empty result below shows that they
    // were replaced and not just never set.
    act(() => result.current.setBusinesses([entry(1, [1])]));
    act(() => result.current.setSelectedBusiness(business));
    expect(result.current.services).toEqual([]);
  });

  it('selects nothing for an empty list, and selects again after the selection was cleared', () => {
    const { result } = renderBusiness();
    act(() => result.current.setBusinesses([]));
    expect(result.current.selectedBusinessId).toBeUndefined();
    act(() => result.current.setBusinesses([entry(1, [1])]));
    // Clears in one tick, the id before the list. The id must be gone before the next list
    // arrives, or business 2 would not be selected.
    act(() => {
      result.current.setSelectedBusinessId(undefined);
      result.current.setSelectedBusiness(undefined);
      result.current.setBusinesses([]);
    });
    expect(result.current.services).toEqual([]);
    act(() => result.current.setBusinesses([entry(2, [2])]));
    expect(result.current.selectedBusinessId).toBe(2);
  });
});

describe('the business chosen before a reload', () => {
  function renderWithKept(keptId: number | undefined) {
    const kept: { id: number | undefined } = { id: keptId };
    // Reads and writes go to the kept object, which is also returned, so a test sees later writes
    // through kept.id.
    const keeper: SelectionKeeper = { read: () => kept.id, write: (id) => (kept.id = id) };
    const keptWrapper = ({ children }: { children: ReactNode }) => (
      <BusinessProvider keeper={keeper}>{children}</BusinessProvider>
    );
    return { kept, ...renderHook(() => useBusiness(), { wrapper: keptWrapper }) };
  }

  // Each row gives the kept id and the id expected from the list 7, 8. A kept 99 matches neither,
  // so the first business, 7, is taken.
  it.each<[string, number | undefined, number]>([
    ['is selected again while the account lists it', 8, 8],
    ['gives way to the first business once the account no longer lists it', 99, 7],
    ['is none at a first start, which selects the first business', undefined, 7],
  ])('%s', (_name, keptId, selected) => {
    const { result, kept } = renderWithKept(keptId);
    act(() => result.current.setBusinesses([entry(7, [1]), entry(8, [2])]));
    expect(result.current.selectedBusinessId).toBe(selected);
    expect(result.current.selectedBusiness?.business.id).toBe(selected);
    // Business 8 offers service type 2 and business 7 type 1, so this shows that the services
    // followed the selected business.
    expect(result.current.services[0]?.serviceType).toBe(selected === 8 ? 2 : 1);
    expect(readItem('selectedBusinessId')).toBe(selected);
    // The automatic choice is written back too: a stale 99 becomes 7 in the keeper.
    expect(kept.id).toBe(selected);
  });

  it('follows each pick, and is forgotten when the selection is cleared', () => {
    const { result, kept } = renderWithKept(undefined);
    act(() => result.current.setBusinesses([entry(7, [1]), entry(8, [2])]));
    // Only the id is set here, which is enough for the keeper; the entry plays no part in what is
    // kept.
    act(() => result.current.setSelectedBusinessId(8));
    expect(kept.id).toBe(8);
    act(() => result.current.setSelectedBusinessId(undefined));
    expect(kept.id).toBeUndefined();
  });
});
