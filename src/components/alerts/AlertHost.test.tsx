/*
 * Drives the alert host through its public calls: an alert is presented, then closed by a button,
 * a tap outside or the back action, and the screen shows what is left. The queue lives outside the
 * component, so `presentAlert` needs no reference to the host, but it must run inside `act` for
 * the host to redraw before the checks. For the same reason queued alerts outlast a rendered host,
 * and each case ends by clearing them. The last cases cover the dialog's name, its order of
 * elements and its description.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { storage } from '../../app/storage';
import { ThemeProvider } from '../../theme/ThemeProvider';
import { AlertHost, clearAlerts, presentAlert } from './AlertHost';

function renderHost() {
  return render(
    <ThemeProvider storage={storage}>
      <AlertHost />
    </ThemeProvider>,
  );
}

/** A finger lifted on the backdrop behind the card. */
function tapOutside() {
  const backdrop = screen.getByTestId('alert.backdrop');
  // The host dismisses on the release alone; this first event follows the course of a real touch,
  // which has to claim the responder before it can release it.
  fireEvent(backdrop, 'startShouldSetResponder');
  fireEvent(backdrop, 'responderRelease');
}

afterEach(() => {
  // An alert left over from one case would otherwise be the first one drawn in the next. `act`
  // covers a host that is still mounted and redraws on the change.
  act(() => clearAlerts());
  jest.restoreAllMocks();
});

describe('AlertHost', () => {
  it('draws nothing while no alert is queued', () => {
    renderHost();
    expect(screen.queryByTestId('alert.dialog')).toBeNull();
  });

  it('shows title, message and a single OK when no buttons are given', () => {
    renderHost();
    act(() => presentAlert('Error', 'Invalid credentials'));
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(screen.getByText('Invalid credentials')).toBeOnTheScreen();
    // Comparing the whole list of labels also proves that there is no second button.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['OK']);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('alert.dialog')).toBeNull();
  });

  it.each([
    ['Yes', 'yes'],
    ['No', 'no'],
  ])('pressing %s runs its own action and closes', (text, expected) => {
    // Both actions write to one list, so the comparison shows that the right one ran, that it ran
    // once, and that the other did not.
    const pressed: string[] = [];
    renderHost();
    act(() =>
      presentAlert('Logout', 'Are you sure you want to logout?', [
        { text: 'No', style: 'cancel', onPress: () => pressed.push('no') },
        { text: 'Yes', style: 'destructive', onPress: () => pressed.push('yes') },
      ]),
    );
    fireEvent.press(screen.getByRole('button', { name: text }));
    expect(pressed).toEqual([expected]);
    expect(screen.queryByText('Logout')).toBeNull();
  });

  it('queues alerts shown while one is open', () => {
    renderHost();
    // Both are queued before the host draws again; the first stays in front, and the second
    // appears only once the first is closed.
    act(() => {
      presentAlert('First');
      presentAlert('Second');
    });
    expect(screen.getByText('First')).toBeOnTheScreen();
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Second')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('alert.dialog')).toBeNull();
  });

  it('shows an alert raised by a button after the one that raised it', () => {
    renderHost();
    // The new alert joins the queue while the press on "Ask" is still being handled. If closing
    // "Ask" dropped whatever was queued, "Done" would not appear.
    act(() => presentAlert('Ask', undefined, [{ text: 'Go', onPress: () => presentAlert('Done') }]));
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(screen.getByText('Done')).toBeOnTheScreen();
  });

  it('stays open on a tap outside or the back action when not cancelable', () => {
    renderHost();
    // The two undefined values stand in for the message and the buttons, to reach the options in
    // fourth place.
    act(() => presentAlert('Sticky', undefined, undefined, { cancelable: false }));
    tapOutside();
    fireEvent(screen.getByTestId('alert.modal'), 'requestClose');
    expect(screen.getByText('Sticky')).toBeOnTheScreen();
  });

  // The ways of closing are functions so that their lookups run after the alert has been drawn,
  // not when the table is built.
  it.each([
    ['a tap outside', () => tapOutside()],
    ['the back action', () => fireEvent(screen.getByTestId('alert.modal'), 'requestClose')],
  ])('closes on %s when cancelable, without running a button', (_, close) => {
    const onPress = jest.fn();
    const onDismiss = jest.fn();
    renderHost();
    act(() => presentAlert('Loose', undefined, [{ text: 'OK', onPress }], { cancelable: true, onDismiss }));
    close();
    expect(screen.queryByText('Loose')).toBeNull();
    // Dismissing is not the same as choosing: it reports through `onDismiss` once, and even a lone
    // OK does not run.
    expect(onPress).not.toHaveBeenCalled();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('is a dialog named by its title, with its card ahead of the backdrop and finger-sized buttons', () => {
    renderHost();
    act(() =>
      presentAlert('Confirm Logout', 'Are you sure you want to logout?', [{ text: 'No' }, { text: 'Yes' }]),
    );
    const dialog = screen.getByLabelText('Confirm Logout');
    expect(dialog).toHaveProp('role', 'dialog');
    // The backdrop comes after the card, so a browser moves focus to the first button, not to it.
    const order = within(dialog).getAllByTestId(/^alert\.(dialog|backdrop)$/);
    // Matches come in tree order, so comparing the list checks the order. The pattern is anchored
    // to leave out `alert.modal`.
    expect(order.map((node) => node.props.testID)).toEqual(['alert.dialog', 'alert.backdrop']);
    // Nothing behind the card can take focus.
    expect(screen.getByTestId('alert.backdrop')).not.toHaveProp('tabIndex');
    expect(screen.getByTestId('alert.backdrop')).not.toHaveProp('onPress');
    // The style is flattened because the button builds it as an array with a pressed part that may
    // be false.
    for (const button of screen.getAllByRole('button')) {
      expect(StyleSheet.flatten(button.props.style)).toMatchObject({ minHeight: 44 });
    }
  });

  it('in the browser is described by its message', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    renderHost();
    act(() => presentAlert('Confirm Logout', 'Are you sure you want to logout?'));
    const describedBy: unknown = screen.getByTestId('alert.modal').props['aria-describedby'];
    // The id is generated by the host, so the test compares the two ends of the link instead of a
    // fixed text.
    expect(describedBy).toBe(screen.getByText('Are you sure you want to logout?').props.nativeID);
    expect(screen.getByTestId('alert.modal')).toHaveProp('aria-label', 'Confirm Logout');
  });
});
