import { useEffect } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Speaks a message that has just appeared. Android and the browser announce live regions by
 * themselves; iOS only reads what it is told to.
 */
export function useAnnouncement(message: string): void {
  useEffect(() => {
    if (Platform.OS === 'ios' && message !== '') AccessibilityInfo.announceForAccessibility(message);
  }, [message]);
}
