import type { InstallBackGuard } from './backGuard';
import { guardBrowserBack } from './browserBackGuard';

export const installBackGuard: InstallBackGuard = (options) => guardBrowserBack(window, options);
