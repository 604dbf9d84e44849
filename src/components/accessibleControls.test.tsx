/*
 * Checks what assistive technology and fingers meet in the shared controls: target sizes, roles,
 * names, states and keys. Controls are rendered inside `wrapper` for the theme and looked up
 * mostly by role and name, so a lost name fails the lookup itself. Browser cases replace
 * `Platform.OS` before rendering, because the controls choose their props while they draw, and the
 * shared `afterEach` puts it back. `TickedBox` holds real state for the check box, where the other
 * controls get mock callbacks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement, type ReactNode } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import { storage } from '../app/storage';
import { ThemeProvider } from '../theme/ThemeProvider';
import { chosenStateProps } from './accessibilityProps';
import { AppLink } from './AppLink';
import { AppModal } from './AppModal';
import { CheckBox } from './CheckBox';
import { Header } from './Header';
import { HeaderButton } from './HeaderButton';
import { ModalTitleBar } from './ModalTitleBar';
import { PasswordToggle } from './PasswordToggle';

// Puts back Platform.OS after the cases that play the browser.
afterEach(() => jest.restoreAllMocks());

function wrapper({ children }: { children: ReactNode }) {
  return <ThemeProvider storage={storage}>{children}</ThemeProvider>;
}

type Box = { width?: number; height?: number; minWidth?: number; minHeight?: number };

/** The smallest box a style can shrink to, whatever its content. */
function targetOf(style: unknown): { width: number; height: number } {
  // A style may be a function of the pressed state, so it is resolved as not pressed before being
  // flattened. A fixed size wins over a minimum, and a missing one counts as 0: `{ minHeight: 44
  // }` gives width 0 and height 44.
  const resolved = typeof style === 'function' ? style({ pressed: false }) : style;
  const box = StyleSheet.flatten(resolved as Parameters<typeof StyleSheet.flatten>[0]) as Box;
  return { width: box.width ?? box.minWidth ?? 0, height: box.height ?? box.minHeight ?? 0 };
}

/**
 * The check box takes its state from outside, so this small owner lets a press or a key show up as
 * a real change.
 */
function TickedBox({ disabled = false }: { disabled?: boolean }) {
  const [isChecked, setIsChecked] = useState(false);
  return (
    <CheckBox
      title="Approve"
      isChecked={isChecked}
      onToggle={() => setIsChecked((checked) => !checked)}
      disabled={disabled}
      testID="approve"
    />
  );
}

describe('targets', () => {
  // The last column is the least width. It is 0 where the width comes from the content or the row,
  // which leaves only the height to be checked there.
  it.each<[string, ReactElement, string, number]>([
    [
      'the check box row',
      <CheckBox key="c" title="Approve" isChecked={false} onToggle={jest.fn()} />,
      'checkbox',
      0,
    ],
    ['the eye button', <PasswordToggle key="p" isVisible={false} onToggle={jest.fn()} />, 'button', 44],
    [
      'a header button',
      <HeaderButton key="h" label="Profile">
        <Text>P</Text>
      </HeaderButton>,
      'button',
      48,
    ],
    ['the close cross', <ModalTitleBar key="m" title="All Business" onClose={jest.fn()} />, 'button', 44],
    ['a link', <AppLink key="l">Forgot Password?</AppLink>, 'link', 0],
  ])('%s is at least 44 high (and wide where its width is its own)', (_, element, role, width) => {
    render(element, { wrapper });
    const target = targetOf(screen.getByRole(role).props.style);
    expect(target.height).toBeGreaterThanOrEqual(44);
    expect(target.width).toBeGreaterThanOrEqual(width);
  });
});

describe('CheckBox', () => {
  it('is a check box named by its title that ticks and unticks', () => {
    render(<TickedBox />, { wrapper });
    const box = screen.getByRole('checkbox', { name: 'Approve' });
    expect(box).not.toBeChecked();
    // The tick's test id is the box's own id with `.tick` added, and the element exists only while
    // the box is ticked.
    expect(screen.queryByTestId('approve.tick')).toBeNull();
    fireEvent.press(box);
    expect(screen.getByRole('checkbox', { name: 'Approve' })).toBeChecked();
    expect(screen.getByTestId('approve.tick')).toHaveTextContent('✔');
    fireEvent.press(box);
    expect(screen.getByRole('checkbox', { name: 'Approve' })).not.toBeChecked();
  });

  it('does not tick while disabled', () => {
    render(<TickedBox disabled />, { wrapper });
    fireEvent.press(screen.getByRole('checkbox'));
    // The state starts unticked, so a press that got through would show here as checked.
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    expect(screen.getByRole('checkbox')).toBeDisabled();
  });

  // Space ticks the box and must also cancel the browser's own response to the key, which is to
  // scroll the page. Enter and other keys leave both the state and the event alone.
  it.each([
    [' ', true],
    ['Enter', false],
    ['x', false],
  ])('in the browser the key %p ticks it itself: %s', (key, isTicked) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<TickedBox />, { wrapper });
    const preventDefault = jest.fn();
    // The handler is called directly with just the two members that `WebOnlyProps` declares for
    // the event. `act` lets the state change be drawn before the checks below.
    act(() => screen.getByRole('checkbox').props.onKeyDown({ key, preventDefault }));
    if (isTicked) expect(screen.getByRole('checkbox')).toBeChecked();
    else expect(screen.getByRole('checkbox')).not.toBeChecked();
    expect(preventDefault).toHaveBeenCalledTimes(isTicked ? 1 : 0);
  });
});

describe('PasswordToggle', () => {
  // The label names what a press will do, while the checked state tells what is so now: hidden
  // text offers "Show password" and reads unchecked.
  it.each([
    [false, 'Show password', false],
    [true, 'Hide password', true],
  ])('with the text shown %s it offers %p and reads checked %s', (isVisible, label, isChecked) => {
    const onToggle = jest.fn();
    render(<PasswordToggle isVisible={isVisible} onToggle={onToggle} />, { wrapper });
    const button = screen.getByRole('button', { name: label });
    // `toEqual` passes over undefined members, so other state fields may be present as long as
    // they are unset.
    expect(button.props.accessibilityState).toEqual({ checked: isChecked });
    fireEvent.press(button);
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  it('reads pressed in the browser, where a button has no checked state', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<PasswordToggle isVisible onToggle={jest.fn()} />, { wrapper });
    expect(screen.getByRole('button', { name: 'Hide password' })).toHaveProp('aria-pressed', true);
  });
});

describe('chosenStateProps', () => {
  // A device gets an explicit false for a button that is not chosen; the browser gets no attribute
  // at all, hence the empty object.
  it.each([
    ['ios', true, { 'aria-selected': true }],
    ['android', false, { 'aria-selected': false }],
    ['web', true, { 'aria-current': 'true' }],
    ['web', false, {}],
  ] as const)('on %s, chosen %s', (os, isChosen, props) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(chosenStateProps(isChosen)).toEqual(props);
  });
});

describe('Header side pieces', () => {
  it('centres given pieces in slots at least as large as the back button', () => {
    render(
      <Header
        title="Business"
        leftComponent={
          <HeaderButton label="Profile" onPress={jest.fn()}>
            <Text>picture</Text>
          </HeaderButton>
        }
        rightComponent={<Text>right piece</Text>}
      />,
      { wrapper },
    );
    // Climbs two levels in the test tree from the text to the slot that holds it. Another wrapper
    // around the piece would make this land on a different node.
    const slot = screen.getByText('right piece').parent?.parent;
    expect(StyleSheet.flatten(slot?.props.style)).toMatchObject({ minWidth: 48, minHeight: 48 });
    expect(screen.getByRole('button', { name: 'Profile' })).toBeOnTheScreen();
    // The multiplier lets the title grow with the system's font setting to at most 1.5 times its
    // size.
    expect(screen.getByRole('header', { name: 'Business' })).toHaveProp('maxFontSizeMultiplier', 1.5);
  });
});

describe('AppModal', () => {
  it('on a device is a dialog named by its title that keeps the reader inside', () => {
    render(
      <AppModal visible title="All Business" onRequestClose={jest.fn()}>
        <Text>rows</Text>
      </AppModal>,
      { wrapper },
    );
    // A container, not one element of its own: the reader still reaches the rows one by one.
    const dialog = screen.getByLabelText('All Business');
    expect(dialog).toHaveProp('role', 'dialog');
    expect(dialog).toHaveProp('accessibilityViewIsModal', true);
    expect(dialog).toContainElement(screen.getByText('rows'));
  });

  it('in the browser names the modal itself, which the browser build makes the dialog', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    render(
      <AppModal
        visible
        title="Confirm Logout"
        describedBy="message"
        onRequestClose={jest.fn()}
        testID="modal"
      >
        <Text>card</Text>
      </AppModal>,
      { wrapper },
    );
    // Found by test id because the label now belongs on the modal itself, not on a container
    // inside it as on a device.
    const modal = screen.getByTestId('modal');
    expect(modal).toHaveProp('aria-label', 'Confirm Logout');
    // No element with this id is drawn here; the case only checks that the id is handed on
    // unchanged.
    expect(modal).toHaveProp('aria-describedby', 'message');
  });

  it('hands the back action to onRequestClose', () => {
    const onRequestClose = jest.fn();
    render(<AppModal visible title="All Business" onRequestClose={onRequestClose} testID="modal" />, {
      wrapper,
    });
    // The event name maps to the `onRequestClose` prop, which React Native's modal calls for the
    // hardware back button on Android.
    fireEvent(screen.getByTestId('modal'), 'requestClose');
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });
});
