import type { FollowDialogRole } from './modalSemanticsTypes';

/**
 * The browser build marks every open modal aria-modal but gives it the dialog role only while it is
 * the top one and has finished appearing. aria-modal (and a name) on an element without a role is
 * invalid, so they are kept on the element exactly while it has the role.
 */
export const followDialogRole = ((node: unknown, title: string): (() => void) | undefined => {
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return undefined;
  const sync = () => {
    if (node.getAttribute('role') === 'dialog') {
      if (node.getAttribute('aria-modal') !== 'true') node.setAttribute('aria-modal', 'true');
      if (node.getAttribute('aria-label') === null) node.setAttribute('aria-label', title);
    } else {
      if (node.hasAttribute('aria-modal')) node.removeAttribute('aria-modal');
      if (node.hasAttribute('aria-label')) node.removeAttribute('aria-label');
    }
  };
  sync();
  const observer = new MutationObserver(sync);
  observer.observe(node, { attributes: true, attributeFilter: ['role', 'aria-modal', 'aria-label'] });
  return () => observer.disconnect();
}) satisfies FollowDialogRole;
