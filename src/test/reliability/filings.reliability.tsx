/*
 * Registers the fault cells for listing filings and opening one.
 */
import { describeCalls } from './callTable';

describeCalls('filings');
