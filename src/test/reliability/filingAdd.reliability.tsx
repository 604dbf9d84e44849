/*
 * Registers the fault cells for submitting a new tax filing.
 */
import { describeCalls } from './callTable';

describeCalls('filingAdd');
