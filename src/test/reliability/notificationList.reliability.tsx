/*
 * Registers the fault cells for loading and clearing the notifications.
 */
import { describeCalls } from './callTable';

describeCalls('notificationList');
