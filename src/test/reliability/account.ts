import { DEMO_OWNER } from '../../../server/src';

/** The owner every cell signs in as: three businesses, the first with both taxes. */
export const RELIABILITY_ACCOUNT = DEMO_OWNER;

/** The four digits every password recovery of the suite gets. */
export const RECOVERY_CODE = '0427';

/** The password a recovery or a change sets. */
export const NEW_PASSWORD = 'Fresh5678';
