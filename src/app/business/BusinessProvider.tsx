/*
 * Holds the account's businesses, the selected one, the list filters and the period of the filing
 * being entered, and hands them to the screens through six contexts. The provider owns all the
 * state; the hooks at the end read one context each, or all of them in the case of useBusiness. A
 * new business list goes through setBusinesses, which also selects a business when none is
 * selected yet. A selection consists of an id, an entry and its services, set by two separate
 * setters, so a caller changing the selection has to call both.
 */
import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

import type { BusinessListEntry, BusinessService } from '../../services/wire';
import { setItem } from '../storage';
import { entryToSelect, type SelectionKeeper } from './keptSelection';
import { selectionKeeper } from './selectionKeeper';

type Maybe<T> = T | undefined;
type Setter<T> = (value: T) => void;

/** The businesses of the account and the one every screen works on. */
export type BusinessSelection = {
  businesses: readonly BusinessListEntry[];
  /**
   * Undefined means that nothing is selected. This is the id of the business itself, not of the
   * list entry around it.
   */
  selectedBusinessId: Maybe<number>;
  selectedBusiness: Maybe<BusinessListEntry>;
  /**
   * Follows selectedBusiness whenever that is set, but setServices can also replace it on its own.
   */
  services: readonly BusinessService[];
};

export type BusinessSelectionSetters = {
  setBusinesses: Setter<readonly BusinessListEntry[]>;
  setSelectedBusinessId: Setter<Maybe<number>>;
  setSelectedBusiness: Setter<Maybe<BusinessListEntry>>;
  setServices: Setter<readonly BusinessService[]>;
};

/** The filters of the tax filing list. */
export type ListFilters = {
  /**
   * In each filter, undefined is the starting value and stands for no choice made.
   */
  statusValue: Maybe<number>;
  monthValue: Maybe<number>;
  yearValue: Maybe<number>;
  taxTypeValue: Maybe<number>;
};

export type ListFilterSetters = {
  setStatusValue: Setter<Maybe<number>>;
  setMonthValue: Setter<Maybe<number>>;
  setYearValue: Setter<Maybe<number>>;
  setTaxTypeValue: Setter<Maybe<number>>;
};

/** The period and service type of the filing being entered. */
export type EntryPeriod = {
  /**
   * Kept apart from monthValue and yearValue, so choosing a period for a form leaves the list's
   * filters alone.
   */
  monthValueForForm: Maybe<number | string>;
  yearValueForForm: Maybe<number | string>;
  selectedServiceType: Maybe<number | string>;
  selectedServiceTypeName: Maybe<string>;
};

export type EntryPeriodSetters = {
  setMonthValueForForm: Setter<Maybe<number | string>>;
  setYearValueForForm: Setter<Maybe<number | string>>;
  setSelectedServiceType: Setter<Maybe<number | string>>;
  setSelectedServiceTypeName: Setter<Maybe<string>>;
};

export type BusinessContextValue = BusinessSelection &
  BusinessSelectionSetters &
  ListFilters &
  ListFilterSetters &
  EntryPeriod &
  EntryPeriodSetters;

// Values apart from setters, and each group apart from the others, so a change redraws only its readers.
const SelectionContext = createContext<BusinessSelection | undefined>(undefined);
const SelectionSettersContext = createContext<BusinessSelectionSetters | undefined>(undefined);
const FiltersContext = createContext<ListFilters | undefined>(undefined);
const FilterSettersContext = createContext<ListFilterSetters | undefined>(undefined);
const EntryContext = createContext<EntryPeriod | undefined>(undefined);
const EntrySettersContext = createContext<EntryPeriodSetters | undefined>(undefined);

/**
 * One shared array instead of a fresh [] each time: going from no services to no services keeps
 * the same reference, and readers of the selection see no change on that account.
 */
const NO_SERVICES: readonly BusinessService[] = [];

/** The services of an entry's business record, or none. */
function servicesOf(entry: Maybe<BusinessListEntry>): readonly BusinessService[] {
  // A business may come with services null or absent; both end as the empty list, so readers can
  // map over the result without a check.
  const services = entry?.business?.services;
  return Array.isArray(services) ? services : NO_SERVICES;
}

export type BusinessProviderProps = {
  children: ReactNode;
  /** Where the chosen business is kept between reloads; the platform's own unless a test hands one in. */
  keeper?: SelectionKeeper;
};

/**
 * The keeper has to keep its identity between renders. A new object each time would rebuild
 * setBusinesses and setSelectedBusinessId and redraw the readers of the selection setters.
 */
export function BusinessProvider({ children, keeper = selectionKeeper }: BusinessProviderProps) {
  const [businesses, setBusinessList] = useState<readonly BusinessListEntry[]>([]);
  const [selectedBusinessId, setSelectedId] = useState<Maybe<number>>();
  const [selectedBusiness, setSelectedEntry] = useState<Maybe<BusinessListEntry>>();
  const [services, setServices] = useState<readonly BusinessService[]>(NO_SERVICES);
  const [statusValue, setStatusValue] = useState<Maybe<number>>();
  const [monthValue, setMonthValue] = useState<Maybe<number>>();
  const [yearValue, setYearValue] = useState<Maybe<number>>();
  const [taxTypeValue, setTaxTypeValue] = useState<Maybe<number>>();
  const [monthValueForForm, setMonthValueForForm] = useState<Maybe<number | string>>();
  const [yearValueForForm, setYearValueForForm] = useState<Maybe<number | string>>();
  const [selectedServiceType, setSelectedServiceType] = useState<Maybe<number | string>>();
  const [selectedServiceTypeName, setSelectedServiceTypeName] = useState<Maybe<string>>();

  // The automatic selection must see a selection made earlier in the same tick.
  const selectedIdRef = useRef<Maybe<number>>(undefined);

  const setSelectedBusinessId = useCallback(
    (id: Maybe<number>) => {
      // The ref changes at once, the state only with the next render. Clearing the id and then
      // passing a new list in the same tick therefore selects afresh.
      selectedIdRef.current = id;
      setSelectedId(id);
      // Undefined is passed on as well, so that clearing the selection also clears what is kept
      // for the next reload.
      keeper.write(id);
    },
    [keeper],
  );

  // Sets the entry and its services together, so the services do not linger from the previous
  // business. The id is left alone: setSelectedBusinessId must be called too, as setBusinesses
  // does.
  const setSelectedBusiness = useCallback((entry: Maybe<BusinessListEntry>) => {
    setSelectedEntry(entry);
    setServices(servicesOf(entry));
  }, []);

  const setBusinesses = useCallback(
    (list: readonly BusinessListEntry[]) => {
      // Anything that is not an array at run time counts as an empty list, despite the declared
      // type.
      const entries = Array.isArray(list) ? list : [];
      setBusinessList(entries);
      // An existing selection outlives a new list, even one without that business: with 8 selected
      // and a list holding only 9, businesses becomes [9] and 8 stays selected. Nothing is written
      // to storage in that case. To select from the new list, clear the id first.
      if (selectedIdRef.current !== undefined) return;
      // A reload in the browser comes back to the business chosen before it, while it is still listed.
      const chosen = entryToSelect(entries, keeper.read());
      // An empty list yields no entry and leaves everything unselected. With businesses 7 and 8
      // listed, a kept 8 is selected again, while a kept 99 or none gives 7.
      if (chosen) {
        setSelectedBusinessId(chosen.business.id);
        setSelectedBusiness(chosen);
        // The writes are started but not awaited, so this setter returns before they are known to
        // be finished.
        void setItem('selectedBusinessId', chosen.business.id);
        void setItem('businesses', entries);
      }
    },
    [keeper, setSelectedBusiness, setSelectedBusinessId],
  );

  // Each context value is memoised because React compares it by reference; a fresh object on every
  // render would redraw all its readers whenever any state here changed.
  const selection = useMemo<BusinessSelection>(
    () => ({ businesses, selectedBusinessId, selectedBusiness, services }),
    [businesses, selectedBusinessId, selectedBusiness, services],
  );
  // setServices is missing from the dependencies because it comes straight from useState, whose
  // setters never change.
  const selectionSetters = useMemo<BusinessSelectionSetters>(
    () => ({ setBusinesses, setSelectedBusinessId, setSelectedBusiness, setServices }),
    [setBusinesses, setSelectedBusinessId, setSelectedBusiness],
  );
  const filters = useMemo<ListFilters>(
    () => ({ statusValue, monthValue, yearValue, taxTypeValue }),
    [statusValue, monthValue, yearValue, taxTypeValue],
  );
  // Built once for the provider's lifetime, as it holds nothing but useState setters.
  const filterSetters = useMemo<ListFilterSetters>(
    () => ({ setStatusValue, setMonthValue, setYearValue, setTaxTypeValue }),
    [],
  );
  // Here entry is the filing period being entered, not a business list entry.
  const entry = useMemo<EntryPeriod>(
    () => ({ monthValueForForm, yearValueForForm, selectedServiceType, selectedServiceTypeName }),
    [monthValueForForm, yearValueForForm, selectedServiceType, selectedServiceTypeName],
  );
  const entrySetters = useMemo<EntryPeriodSetters>(
    () => ({ setMonthValueForForm, setYearValueForForm, setSelectedServiceType, setSelectedServiceTypeName }),
    [],
  );

  // A state change in this provider leaves children the same element, so React skips that subtree
  // apart from the components that read a changed context.
  return (
    <SelectionSettersContext.Provider value={selectionSetters}>
      <FilterSettersContext.Provider value={filterSetters}>
        <EntrySettersContext.Provider value={entrySetters}>
          <SelectionContext.Provider value={selection}>
            <FiltersContext.Provider value={filters}>
              <EntryContext.Provider value={entry}>{children}</EntryContext.Provider>
            </FiltersContext.Provider>
          </SelectionContext.Provider>
        </EntrySettersContext.Provider>
      </FilterSettersContext.Provider>
    </SelectionSettersContext.Provider>
  );
}

/**
 * The contexts default to undefined, which is how a missing provider shows. The message names
 * useBusiness whichever hook was called, and a test expects that exact text.
 */
function required<T>(value: T | undefined): T {
  if (value === undefined) throw new Error('useBusiness must be used within a BusinessProvider');
  return value;
}

/** The account's businesses and the selected one. */
export function useBusinessSelection(): BusinessSelection {
  return required(useContext(SelectionContext));
}

/**
 * Suits code that only changes the selection: picking another business does not redraw a component
 * that reads nothing but these setters.
 */
export function useBusinessSelectionSetters(): BusinessSelectionSetters {
  return required(useContext(SelectionSettersContext));
}

export function useListFilters(): ListFilters {
  return required(useContext(FiltersContext));
}

/** The filter setters alone: a reader of these is not redrawn when a filter changes. */
export function useListFilterSetters(): ListFilterSetters {
  return required(useContext(FilterSettersContext));
}

export function useEntryPeriod(): EntryPeriod {
  return required(useContext(EntryContext));
}

export function useEntryPeriodSetters(): EntryPeriodSetters {
  return required(useContext(EntrySettersContext));
}

/** Every value and setter at once; its reader is redrawn by a change of any of them. */
export function useBusiness(): BusinessContextValue {
  // The contexts are read unconditionally at the top level, as the rules of hooks ask.
  const selection = useContext(SelectionContext);
  const selectionSetters = useContext(SelectionSettersContext);
  const filters = useContext(FiltersContext);
  const filterSetters = useContext(FilterSettersContext);
  const entry = useContext(EntryContext);
  const entrySetters = useContext(EntrySettersContext);
  // The checks run during the render, so a component outside the provider fails at once. The
  // merged object keeps its identity until one of the six values changes. Member names must stay
  // distinct across the groups, since a later spread would overwrite an earlier one.
  return useMemo(
    () => ({
      ...required(selection),
      ...required(selectionSetters),
      ...required(filters),
      ...required(filterSetters),
      ...required(entry),
      ...required(entrySetters),
    }),
    [selection, selectionSetters, filters, filterSetters, entry, entrySetters],
  );
}

/** The selected business's name, as the screens about it show under their title. */
export function useSelectedBusinessName(): string | undefined {
  // A null, absent or empty name gives undefined, so callers have a single case for no name. The
  // optional steps also cover having no selection.
  const name = useBusinessSelection().selectedBusiness?.business?.fullName;
  return typeof name === 'string' && name !== '' ? name : undefined;
}
