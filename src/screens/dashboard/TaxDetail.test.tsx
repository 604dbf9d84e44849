/*
 * Renders one tile inside the real theme and checks its two text lines, its height, its spoken
 * name and its press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { storage } from '../../app/storage';
import { ThemeProvider } from '../../theme/ThemeProvider';
import { TaxDetail, type TaxDetailItem } from './TaxDetail';

/**
 * The default mock is made anew on each call and returned, so one test's presses are not counted
 * in another.
 */
function renderTile(item: TaxDetailItem, onPress = jest.fn()) {
  render(
    <ThemeProvider storage={storage}>
      <TaxDetail item={item} onPress={onPress} testID="tile" />
    </ThemeProvider>,
  );
  return onPress;
}

describe('TaxDetail', () => {
  // Zero has to show as "0", though it is falsy, and "007" has to keep its leading zeros, so the
  // count may not pass through a number.
  it.each<[string, TaxDetailItem['count'], string]>([
    ['a number', 12, '12'],
    ['zero', 0, '0'],
    ['text, unchanged', '007', '007'],
    ['no count', undefined, ''],
    ['null', null, ''],
  ])('shows %s on the count line', (_, count, shown) => {
    renderTile({ unique_icon: 'overdue_icon', text: 'Overdue', count });
    expect(screen.getByText('Overdue')).toBeOnTheScreen();
    // Found by test ID, because an empty count line has no text to search for.
    expect(screen.getByTestId('tile.count').props.children).toBe(shown);
  });

  it('is 60 high and reports a press', () => {
    const onPress = renderTile({ unique_icon: 'pending_icon', text: 'Processing', count: 3 });
    expect(screen.getByTestId('tile')).toHaveStyle({ height: 60 });
    fireEvent.press(screen.getByRole('button', { name: 'Processing 3' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
