/*
 * Passes 'recovery' to the shared `describeCalls` at load time, keeping no state here.
 */
import { describeCalls } from './callTable';

describeCalls('recovery');
