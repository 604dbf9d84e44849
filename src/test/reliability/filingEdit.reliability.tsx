/*
 * Registers the fault cells for finding and updating a filing.
 */
import { describeCalls } from './callTable';

describeCalls('filingEdit');
