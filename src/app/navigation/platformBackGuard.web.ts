/*
 * Hands the page's window to `guardBrowserBack`, which watches the browser's Back.
 */
import type { InstallBackGuard } from './platformTypes';
import { guardBrowserBack } from './browserBackGuard';

export const installBackGuard = ((options) => guardBrowserBack(window, options)) satisfies InstallBackGuard;
