/** Steps the call drivers share: the way through the app a user takes to the screen of a call. */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

export const BAKERY_NAME = 'Harbor Lane Bakery';

/** The dashboard has selected the first business and shows its counts. */
export async function dashboardReady(): Promise<void> {
  await waitFor(() => {
    expect(screen.getByTestId('dashboard.picker.name')).toHaveTextContent(BAKERY_NAME);
    expect(screen.getByTestId('dashboard.tile.overdue.count')).toHaveTextContent(/\d/);
  });
}

export function openTab(tab: 'home' | 'taxfilling' | 'bell' | 'profile'): void {
  fireEvent.press(screen.getByTestId(`tabs.${tab}`));
}

/** Presses an element once it is drawn. */
export async function pressWhenShown(testID: string): Promise<void> {
  fireEvent.press(await screen.findByTestId(testID));
}

/** Ticks the declaration unless it is ticked already, so a second try leaves it ticked. */
export function ensureTicked(): void {
  if (screen.queryByTestId('taxEntry.approve.tick') === null)
    fireEvent.press(screen.getByTestId('taxEntry.approve'));
}

/** Presses a button of the alert on screen. */
export async function pressAlertButton(text: string): Promise<void> {
  const dialog = await screen.findByTestId('alert.dialog');
  fireEvent.press(within(dialog).getByRole('button', { name: text }));
}

/** The text of an amount on an entry form, whether it is typed into or only shown. */
export function formAmount(key: string): string {
  const field = screen.queryByTestId(`taxForm.${key}.input`);
  const text: unknown = field ? field.props.value : screen.getByTestId(`taxForm.${key}.value`).props.children;
  return String(text);
}
