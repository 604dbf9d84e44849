import { FormNotice, type FormNoticeAction } from './FormNotice';
import type { SubmitNotice } from './readBack';

const CHECK_AGAIN_BUTTON = 'Check again';
const OPEN_FILING_BUTTON = 'Open the filing';
const OPEN_IT_BUTTON = 'Open it';
const DISMISS_BUTTON = 'Dismiss';

export type SubmitNoticeBoxProps = {
  notice: SubmitNotice;
  /** Reads the figures back once more. */
  onCheckAgain: () => void;
  /** Opens the filing's view, where the amounts the service holds show. */
  onOpen: (id: number) => void;
  onDismiss: () => void;
};

/** What became of a submit the service did not confirm, until it is known or put away. */
export function SubmitNoticeBox({ notice, onCheckAgain, onOpen, onDismiss }: SubmitNoticeBoxProps) {
  const { filingId } = notice;
  const open: FormNoticeAction[] =
    filingId === undefined
      ? []
      : [
          {
            title: notice.kind === 'otherFigures' ? OPEN_IT_BUTTON : OPEN_FILING_BUTTON,
            onPress: () => onOpen(filingId),
            testID: 'taxEntry.notice.open',
          },
        ];
  // Someone else's filing holds the period: reading it back again cannot change that.
  const check: FormNoticeAction[] =
    notice.kind === 'otherFigures'
      ? []
      : [{ title: CHECK_AGAIN_BUTTON, onPress: onCheckAgain, testID: 'taxEntry.notice.checkAgain' }];
  return (
    <FormNotice
      message={notice.text}
      testID="taxEntry.notice"
      actions={[
        ...check,
        ...open,
        { title: DISMISS_BUTTON, onPress: onDismiss, testID: 'taxEntry.notice.dismiss' },
      ]}
    />
  );
}
