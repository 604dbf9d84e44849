/*
 * Calls `describeCalls` with 'profile' as the module loads, declaring no tests itself.
 */
import { describeCalls } from './callTable';

describeCalls('profile');
