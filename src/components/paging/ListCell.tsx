import { isValidElement, memo, type ReactNode } from 'react';
import { View } from 'react-native';
import type { CellRendererProps } from 'react-native';

type Props = Record<string, unknown>;

const isShallowEqual = (a: Props, b: Props) => {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
};

/** Whether two drawings of a cell's content would be the same: the same element with the same props. */
function isSameContent(a: ReactNode, b: ReactNode): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b))
    return (
      a.length === b.length && a.every((child: ReactNode, at) => isSameContent(child, b[at] as ReactNode))
    );
  if (!isValidElement(a) || !isValidElement(b)) return false;
  return a.type === b.type && a.key === b.key && isShallowEqual(a.props as Props, b.props as Props);
}

function isSameCell(before: CellRendererProps<unknown>, after: CellRendererProps<unknown>): boolean {
  // The focus handler is made anew for every drawing of the list, for the same cell key.
  return (
    before.item === after.item &&
    before.index === after.index &&
    before.style === after.style &&
    before.onLayout === after.onLayout &&
    isSameContent(before.children, after.children)
  );
}

/**
 * The box of one list cell. The list draws every cell again whenever its data or its window changes,
 * which is twice for each page received; a cell whose row would draw the same keeps its box, so only
 * the rows of the new page are drawn.
 */
export const ListCell = memo(function ListCell({
  children,
  style,
  onLayout,
  onFocusCapture,
}: CellRendererProps<unknown>) {
  return (
    // The focus handler is not in the types of View, though every platform's View takes it.
    <View style={style} onLayout={onLayout} {...{ onFocusCapture }}>
      {children}
    </View>
  );
}, isSameCell);
