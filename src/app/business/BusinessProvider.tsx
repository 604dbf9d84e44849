import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';

import type { BusinessListEntry, BusinessService } from '../../services/wire';
import { setItem } from '../storage';

type Maybe<T> = T | undefined;
type Setter<T> = (value: T) => void;

export type BusinessContextValue = {
  businesses: readonly BusinessListEntry[];
  selectedBusinessId: Maybe<number>;
  selectedBusiness: Maybe<BusinessListEntry>;
  services: readonly BusinessService[];
  statusValue: Maybe<number>;
  monthValue: Maybe<number>;
  yearValue: Maybe<number>;
  taxTypeValue: Maybe<number>;
  monthValueForForm: Maybe<number | string>;
  yearValueForForm: Maybe<number | string>;
  selectedServiceType: Maybe<number | string>;
  selectedServiceTypeName: Maybe<string>;
  setBusinesses: Setter<readonly BusinessListEntry[]>;
  setSelectedBusinessId: Setter<Maybe<number>>;
  setSelectedBusiness: Setter<Maybe<BusinessListEntry>>;
  setServices: Setter<readonly BusinessService[]>;
  setStatusValue: Setter<Maybe<number>>;
  setMonthValue: Setter<Maybe<number>>;
  setYearValue: Setter<Maybe<number>>;
  setTaxTypeValue: Setter<Maybe<number>>;
  setMonthValueForForm: Setter<Maybe<number | string>>;
  setYearValueForForm: Setter<Maybe<number | string>>;
  setSelectedServiceType: Setter<Maybe<number | string>>;
  setSelectedServiceTypeName: Setter<Maybe<string>>;
};

const BusinessContext = createContext<BusinessContextValue | undefined>(undefined);

const NO_SERVICES: readonly BusinessService[] = [];

/** The services of an entry's business record, or none. */
function servicesOf(entry: Maybe<BusinessListEntry>): readonly BusinessService[] {
  const services = entry?.business?.services;
  return Array.isArray(services) ? services : NO_SERVICES;
}

export function BusinessProvider({ children }: { children: ReactNode }) {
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

  const setSelectedBusinessId = useCallback((id: Maybe<number>) => {
    selectedIdRef.current = id;
    setSelectedId(id);
  }, []);

  const setSelectedBusiness = useCallback((entry: Maybe<BusinessListEntry>) => {
    setSelectedEntry(entry);
    setServices(servicesOf(entry));
  }, []);

  const setBusinesses = useCallback(
    (list: readonly BusinessListEntry[]) => {
      const entries = Array.isArray(list) ? list : [];
      setBusinessList(entries);
      const first = entries[0];
      if (first && selectedIdRef.current === undefined) {
        setSelectedBusinessId(first.business.id);
        setSelectedBusiness(first);
        void setItem('selectedBusinessId', first.business.id);
        void setItem('businesses', entries);
      }
    },
    [setSelectedBusiness, setSelectedBusinessId],
  );

  const value = useMemo<BusinessContextValue>(
    () => ({
      businesses,
      selectedBusinessId,
      selectedBusiness,
      services,
      statusValue,
      monthValue,
      yearValue,
      taxTypeValue,
      monthValueForForm,
      yearValueForForm,
      selectedServiceType,
      selectedServiceTypeName,
      setBusinesses,
      setSelectedBusinessId,
      setSelectedBusiness,
      setServices,
      setStatusValue,
      setMonthValue,
      setYearValue,
      setTaxTypeValue,
      setMonthValueForForm,
      setYearValueForForm,
      setSelectedServiceType,
      setSelectedServiceTypeName,
    }),
    [
      businesses,
      selectedBusinessId,
      selectedBusiness,
      services,
      statusValue,
      monthValue,
      yearValue,
      taxTypeValue,
      monthValueForForm,
      yearValueForForm,
      selectedServiceType,
      selectedServiceTypeName,
      setBusinesses,
      setSelectedBusinessId,
      setSelectedBusiness,
    ],
  );

  return <BusinessContext.Provider value={value}>{children}</BusinessContext.Provider>;
}

export function useBusiness(): BusinessContextValue {
  const context = useContext(BusinessContext);
  if (context === undefined) throw new Error('useBusiness must be used within a BusinessProvider');
  return context;
}
