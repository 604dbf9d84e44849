/** On a device the modal's own view carries no dialog attributes; nothing to keep in step. */
export function followDialogRole(_node: unknown, _title: string): (() => void) | undefined {
  return undefined;
}
