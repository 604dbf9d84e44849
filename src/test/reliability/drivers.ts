/** A driver for every call the app makes to the service, by its operation name. */
import type { OperationName } from '../../services/AuthServices';
import type { CallDriver } from './callDriver';
import { dashboardDrivers } from './drivers/dashboardDrivers';
import { addDrivers, editDrivers } from './drivers/entryDrivers';
import { filingDrivers } from './drivers/filingDrivers';
import { notificationListDrivers, notificationViewDrivers } from './drivers/notificationDrivers';
import { profileDrivers } from './drivers/profileDrivers';
import { recoveryDrivers } from './drivers/recoveryDrivers';
import { signInDrivers } from './drivers/signInDrivers';

/** The calls in groups, one test file each, so the groups run side by side. */
export const CALL_GROUPS = {
  signIn: signInDrivers,
  recovery: recoveryDrivers,
  dashboard: dashboardDrivers,
  filings: filingDrivers,
  filingEdit: editDrivers,
  filingAdd: addDrivers,
  notificationList: notificationListDrivers,
  notificationView: notificationViewDrivers,
  profile: profileDrivers,
};

export type CallGroup = keyof typeof CALL_GROUPS;

/** Every operation once: the compiler refuses this table while a call of the app has no driver. */
export const CALL_DRIVERS: Record<OperationName, CallDriver> = {
  ...signInDrivers,
  ...recoveryDrivers,
  ...dashboardDrivers,
  ...filingDrivers,
  ...editDrivers,
  ...addDrivers,
  ...notificationListDrivers,
  ...notificationViewDrivers,
  ...profileDrivers,
};
