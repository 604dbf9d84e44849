export { createServer } from './createServer';
export type { RequestLogEntry, StandInServer } from './createServer';
export type { Fault, FaultTarget } from './faults';
export {
  BUSINESS_IDS,
  DEMO_ACCOUNTS,
  DEMO_NO_BUSINESS,
  DEMO_OWNER,
  DEMO_SOLE_OWNER,
  DEMO_TODAY,
  buildDemoSeed,
} from './seed';
export type { SeedData, StoredNotification } from './seedData';
export { mealsFiling, salesFiling, STATUS } from './filingRecords';
export type { StoredFiling } from './filingRecords';
export { hasPassword } from './state';
export type { ServiceState } from './state';
export { clockAt } from './clock';
export { bakeryMayFiling } from './demoFilings';
