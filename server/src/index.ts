export { createServer } from './createServer';
export type { RequestLogEntry, ServerOptions, StandInServer } from './createServer';
export type { Fault, FaultTarget, FaultTable } from './faults';
export type { EndpointKey } from './endpoints';
export {
  BUSINESS_IDS,
  DEMO_ACCOUNTS,
  DEMO_NO_BUSINESS,
  DEMO_OWNER,
  DEMO_PASSWORD,
  DEMO_SOLE_OWNER,
  DEMO_TODAY,
  buildDemoSeed,
} from './seed';
export type { SeedData, SeedPicture, SeedUser, StoredNotification } from './seedData';
export { mealsFiling, salesFiling, STATUS } from './filingRecords';
export type { StoredFiling } from './filingRecords';
export { hasPassword } from './state';
export type { ServiceState } from './state';
export { clockAt } from './clock';
