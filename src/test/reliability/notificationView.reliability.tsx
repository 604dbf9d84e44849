/*
 * Registers the fault cells for opening a notification and marking it read.
 */
import { describeCalls } from './callTable';

describeCalls('notificationView');
