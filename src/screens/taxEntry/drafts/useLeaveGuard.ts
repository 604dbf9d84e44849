import { useFocusEffect, useNavigation, usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';

import { setLeaveAsker } from '../../../app/navigation/leaveRequests';
import { showAlert } from '../../../components/alerts/showAlert';
import { LEAVE_BUTTON, LEAVE_MESSAGE, LEAVE_TITLE, STAY_BUTTON } from '../../../app/drafts/draftModel';

export type LeaveGuard = {
  /** Asks before a step that would drop the unsent figures from the form; runs it on Leave. */
  confirmLeaving(proceed: () => void): void;
  /** Lets the next removal of the screen through without asking (a confirmed submit). */
  allowLeaving(): void;
};

/**
 * While the form holds unsent figures, leaving the screen asks first: header back, Cancel and the
 * browser's Back remove the screen, which the navigator lets the screen refuse; every tab button asks
 * through the tab bar.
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

  // Any tab press (this tab's or another's) and the screens the form opens ask as well.
  useEffect(() => {
    if (!hasUnsent) return undefined;
    return setLeaveAsker((proceed) => {
      if (isAllowed.current) proceed();
      else
        ask(() => {
          isAllowed.current = true;
          proceed();
        });
    });
  }, [ask, hasUnsent]);

  // Back from a screen opened over the form (the business details): leaving asks again.
  useFocusEffect(
    useCallback(() => {
      isAllowed.current = false;
    }, []),
  );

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
