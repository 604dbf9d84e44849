/*
 * Renders the picker inside the real theme and business providers and reads it as assistive
 * technology would, by role, name, hint and state. Each test goes through renderPicker, where a
 * sibling of the picker puts the list into the shared business state, and then queries or presses
 * the control. No test selects a business itself: the expectations rest on the first entry being
 * the selected one once the list is set.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { BusinessProvider, useBusiness } from '../../app/business/BusinessProvider';
import { storage } from '../../app/storage';
import type { BusinessListEntry } from '../../services/wire';
import { ThemeProvider } from '../../theme/ThemeProvider';
import { Dropdown } from './Dropdown';

/**
 * The entry's own id differs from its business id, so mixing them up shows: entry 1 has id 101
 * around business 1, and its row is looked up as option 1.
 */
const entry = (id: number, fullName: string): BusinessListEntry => ({
  id: id + 100,
  business: { id, fullName },
});
const BAKERY = entry(1, 'Harbor Lane Bakery');
const DINER = entry(2, 'Copper Kettle Diner');

/**
 * Has to sit inside BusinessProvider. The effect depends on the array itself, so a caller that
 * built a new array on each render would set the list again each time.
 */
function Seed({ businesses }: { businesses: readonly BusinessListEntry[] }) {
  const { setBusinesses } = useBusiness();
  useEffect(() => setBusinesses(businesses), [businesses, setBusinesses]);
  return null;
}

function renderPicker(businesses: readonly BusinessListEntry[]) {
  return render(
    <ThemeProvider storage={storage}>
      <BusinessProvider>
        <Seed businesses={businesses} />
        <Dropdown />
      </BusinessProvider>
    </ThemeProvider>,
  );
}

// Also puts back Platform.OS, which the browser test replaces; without this, later tests would run
// as web.
afterEach(() => jest.restoreAllMocks());

describe('business picker for a screen reader', () => {
  it('announces the selected business, that it opens a list, and whether the list is open', () => {
    renderPicker([BAKERY, DINER]);
    const control = screen.getByRole('button', { name: 'Selected business: Harbor Lane Bakery' });
    expect(control).toHaveProp('accessibilityHint', 'Opens the list of businesses');
    expect(control).not.toBeExpanded();
    fireEvent.press(control);
    expect(screen.getByRole('button', { name: 'Selected business: Harbor Lane Bakery' })).toBeExpanded();
  });

  it('opens a dialog named "All Business" whose rows are buttons with the selected one marked', () => {
    renderPicker([BAKERY, DINER]);
    fireEvent.press(screen.getByTestId('dashboard.picker.toggle'));
    expect(screen.getByLabelText('All Business')).toHaveProp('role', 'dialog');
    const list = screen.getByTestId('dashboard.picker.list');
    expect(within(list).getByRole('button', { name: 'Harbor Lane Bakery' })).toBeSelected();
    expect(within(list).getByRole('button', { name: 'Copper Kettle Diner' })).not.toBeSelected();
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
  });

  it('offers no button when there is nothing to choose between, and still reads the business', () => {
    renderPicker([BAKERY]);
    expect(screen.queryByRole('button', { name: /Selected business/ })).toBeNull();
    expect(screen.getByLabelText('Selected business: Harbor Lane Bakery')).toBeOnTheScreen();
  });

  it('in the browser says that the control opens a dialog and marks the chosen row as current', () => {
    // Replaced before rendering, because the picker reads Platform.OS while it renders.
    jest.replaceProperty(Platform, 'OS', 'web');
    renderPicker([BAKERY, DINER]);
    const control = screen.getByTestId('dashboard.picker.toggle');
    expect(control).toHaveProp('aria-haspopup', 'dialog');
    fireEvent.press(control);
    expect(screen.getByTestId(`dashboard.picker.option.${BAKERY.business.id}`)).toHaveProp(
      'aria-current',
      'true',
    );
    // The attribute has to be absent on the other row, not present with the value "false".
    expect(
      screen.getByTestId(`dashboard.picker.option.${DINER.business.id}`).props['aria-current'],
    ).toBeUndefined();
  });
});
