import type { FollowDialogRole } from './modalSemanticsTypes';

/** On a device the modal's own view carries no dialog attributes; nothing to keep in step. */
export const followDialogRole = ((_node: unknown, _title: string): (() => void) | undefined => {
  return undefined;
}) satisfies FollowDialogRole;
