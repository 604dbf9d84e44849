import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';

import { showAlert } from '../../../components/alerts/showAlert';
import { LEAVE_BUTTON, LEAVE_MESSAGE, LEAVE_TITLE, STAY_BUTTON } from '../../../app/drafts/draftModel';

export type LeaveGuard = {
  /** Asks before a step that would drop the unsent figures from the form; runs it on Leave. */
  confirmLeaving(proceed: () => void): void;
  /** Lets the next removal of the screen through without asking (a confirmed submit). */
  allowLeaving(): void;
};

/**
 * While the form holds unsent figures, leaving the screen asks first: header back, Cancel, the tab that
 * starts its stack afresh and the browser's Back all remove the screen, which the navigator lets the
 * screen refuse.
 */
export function useLeaveGuard(hasUnsent: boolean): LeaveGuard {
  const navigation = useNavigation();
  const isAllowed = useRef(false);
  // Read by the handlers, so they stay the same and the buttons holding them do not redraw.
  const isGuarded = useRef(hasUnsent);
  useLayoutEffect(() => {
    isGuarded.current = hasUnsent;
  }, [hasUnsent]);

  const ask = useCallback((proceed: () => void) => {
    showAlert(
      LEAVE_TITLE,
      LEAVE_MESSAGE,
      [
        { text: STAY_BUTTON, style: 'cancel' },
        { text: LEAVE_BUTTON, style: 'destructive', onPress: proceed },
      ],
      { cancelable: true },
    );
  }, []);

  usePreventRemove(hasUnsent, ({ data }) => {
    if (isAllowed.current) navigation.dispatch(data.action);
    else ask(() => navigation.dispatch(data.action));
  });

  const confirmLeaving = useCallback(
    (proceed: () => void) => {
      if (isGuarded.current && !isAllowed.current) ask(proceed);
      else proceed();
    },
    [ask],
  );
  const allowLeaving = useCallback(() => {
    isAllowed.current = true;
  }, []);
  return useMemo(() => ({ confirmLeaving, allowLeaving }), [allowLeaving, confirmLeaving]);
}
