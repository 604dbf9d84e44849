import { ALSO_OPEN_TEXT, NOT_KEPT_TEXT, SAVED_ELSEWHERE_TEXT } from '../../../app/drafts/draftModel';
import { FormNotice } from '../FormNotice';

export type DraftLinesProps = {
  isNotKept: boolean;
  isOpenElsewhere: boolean;
  isSavedElsewhere: boolean;
};

/** What the form says about where its figures are kept and who else holds the filing. */
export function DraftLines({ isNotKept, isOpenElsewhere, isSavedElsewhere }: DraftLinesProps) {
  return (
    <>
      {isNotKept ? <FormNotice message={NOT_KEPT_TEXT} testID="taxEntry.draft.notKept" /> : null}
      {isSavedElsewhere ? (
        <FormNotice message={SAVED_ELSEWHERE_TEXT} testID="taxEntry.draft.savedElsewhere" />
      ) : isOpenElsewhere ? (
        <FormNotice message={ALSO_OPEN_TEXT} testID="taxEntry.draft.alsoOpen" />
      ) : null}
    </>
  );
}
