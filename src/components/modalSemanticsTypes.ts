/**
 * Keeps a modal's dialog attributes in step with the role the platform gives it; the result stops
 * watching. Each platform's `modalSemantics` file satisfies it.
 */
export type FollowDialogRole = (node: unknown, title: string) => (() => void) | undefined;
