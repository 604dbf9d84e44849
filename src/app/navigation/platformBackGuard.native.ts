import type { InstallBackGuard } from './platformTypes';

// The device has no address bar; its back action is consumed by the progress dialog's modal.
export const installBackGuard = ((_options) => () => undefined) satisfies InstallBackGuard;
