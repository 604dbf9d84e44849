/*
 * Checks when a ListCell draws its content again. A counter inside the row records each drawing,
 * and each case renders the cell twice, changing at most one thing in between.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ListCell } from './ListCell';

const drawn = jest.fn();
function Row({ title }: { title: string }) {
  drawn();
  return <Text>{title}</Text>;
}

const item = { id: 1 };
/**
 * The children are a new array with a new element on every call, so the case with 0 redraws passes
 * only if they are compared by content.
 */
const cell = (props: { item?: object; index?: number; title?: string }) => (
  <ListCell cellKey="1" index={props.index ?? 0} item={props.item ?? item} style={undefined}>
    {[<Row key="row" title={props.title ?? 'May'} />, undefined]}
  </ListCell>
);

describe('ListCell', () => {
  it.each<[string, number, Parameters<typeof cell>[0]]>([
    ['the same row drawn the same', 0, {}],
    ['the same row with another text', 1, { title: 'June' }],
    ['another row object', 1, { item: { id: 1 } }],
    ['the row at another place', 1, { index: 1 }],
  ])('for %s draws its content %i more time(s)', (_case, redraws, next) => {
    const { rerender } = render(cell({}));
    drawn.mockClear();
    rerender(cell(next));
    expect(drawn).toHaveBeenCalledTimes(redraws);
  });
});
