import type { InstallBackGuard } from './backGuard';

// The device has no address bar; its back action is consumed by the progress dialog's modal.
export const installBackGuard: InstallBackGuard = () => () => undefined;
