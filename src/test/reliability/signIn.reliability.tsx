/*
 * Passes 'signIn' to the shared `describeCalls` at load time, with no setup of its own.
 */
import { describeCalls } from './callTable';

describeCalls('signIn');
