/*
 * Registers the fault cells for the calls behind the dashboard's figures.
 */
import { describeCalls } from './callTable';

describeCalls('dashboard');
