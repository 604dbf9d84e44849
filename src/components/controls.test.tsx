/*
 * Renders the shared buttons, inputs, labels and links inside the theme and checks what a user or
 * a screen reader meets: sizes, colours, presses, errors and accessibility props. The helpers that
 * only compute a value are checked as tables. The controls are found by role, label, text or
 * testID, and their styles are flattened before they are compared. Cases for another platform
 * replace Platform.OS before they render, and the hook after each case puts it back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, TextInput, View } from 'react-native';

import { storage } from '../app/storage';
import { ThemeProvider } from '../theme/ThemeProvider';
import { AppButton, getButtonMetrics, targetSlop } from './AppButton';
import { AppInput, errorText } from './AppInput';
import { AppLabel } from './AppLabel';
import { AppLink } from './AppLink';
import { AppText } from './AppText';
import { widthClassOf } from './widthClass';

// Puts back Platform.OS after the cases that play another platform.
afterEach(() => jest.restoreAllMocks());

/**
 * Passed to render as its wrapper, so it also surrounds whatever a later rerender draws; that is
 * why the rerender calls pass the bare control.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <ThemeProvider storage={storage}>{children}</ThemeProvider>;
}

/**
 * A style prop may be a nested array. Flattening merges it into one object in which later entries
 * win, so the cases compare the values that take effect.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as Parameters<typeof StyleSheet.flatten>[0]);

describe('widthClassOf', () => {
  // Both limits are checked from each side: 374 is the last narrow width and 375 the first normal
  // one, 767 is the last normal width and 768 the first wide one.
  it.each([
    [320, 'narrow'],
    [374, 'narrow'],
    [375, 'normal'],
    [767, 'normal'],
    [768, 'wide'],
  ] as const)('%i wide is %s', (width, expected) => {
    expect(widthClassOf(width)).toBe(expected);
  });
});

describe('AppButton', () => {
  // toEqual fails on an extra defined key, so the table also fixes which width a size carries: a
  // full button has width 100% and no minWidth, the other two have a minWidth and no width. The
  // 800 row goes through the wide class, the other larger rows through normal.
  it.each([
    ['full', 374, { height: 52, paddingHorizontal: 16, width: '100%', fontSize: 16 }],
    ['full', 375, { height: 58, paddingHorizontal: 20, width: '100%', fontSize: 18 }],
    ['medium', 374, { height: 48, paddingHorizontal: 16, minWidth: 120, fontSize: 16 }],
    ['medium', 375, { height: 52, paddingHorizontal: 20, minWidth: 140, fontSize: 18 }],
    ['small', 374, { height: 40, paddingHorizontal: 12, minWidth: 80, fontSize: 14 }],
    ['small', 800, { height: 44, paddingHorizontal: 16, minWidth: 100, fontSize: 16 }],
  ] as const)('a %s button on a window %i wide', (size, width, metrics) => {
    expect(getButtonMetrics(size, widthClassOf(width))).toEqual(metrics);
  });

  // The slop makes up what the height lacks to 44, half above and half below: 40 lacks 4, which
  // gives 2 and 2. From 44 on nothing is lacking and the result is undefined, not an object of
  // zeros.
  it.each([
    [40, { top: 2, bottom: 2 }],
    [44, undefined],
    [58, undefined],
  ])('a button %i high answers touches over 44: %p', (height, slop) => {
    expect(targetSlop(height)).toEqual(slop);
  });

  // Being disabled overrides the variant's look: outline and ghost are transparent when enabled,
  // yet here they take the same grey fill and border as primary.
  it.each(['primary', 'outline', 'ghost'] as const)(
    'a disabled %s button does not run its action',
    (variant) => {
      const onPress = jest.fn();
      render(<AppButton title="Submit" variant={variant} disabled onPress={onPress} />, { wrapper });
      const button = screen.getByRole('button', { name: 'Submit' });
      expect(button).toBeDisabled();
      fireEvent.press(button);
      expect(onPress).not.toHaveBeenCalled();
      expect(flat(button.props.style)).toMatchObject({
        backgroundColor: '#4D4D4D',
        borderColor: '#4D4D4D',
        opacity: 0.6,
      });
    },
  );

  it.each([
    ['primary', { backgroundColor: '#00247C' }, '#FFFFFF'],
    ['outline', { backgroundColor: 'transparent', borderWidth: 2, borderColor: '#00247C' }, '#00247C'],
    ['ghost', { backgroundColor: 'transparent' }, '#00247C'],
  ] as const)('a %s button runs its action and draws its look', (variant, container, labelColour) => {
    const onPress = jest.fn();
    render(<AppButton title="Sign In" variant={variant} onPress={onPress} />, { wrapper });
    const button = screen.getByRole('button', { name: 'Sign In' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    // No size is passed, and 58 is the height the table above gives a full button at 375. The case
    // therefore needs a test window that is not narrow; below 375 a full button is 52 high.
    expect(flat(button.props.style)).toMatchObject({ ...container, borderRadius: 10, height: 58 });
    expect(flat(screen.getByText('Sign In').props.style)).toMatchObject({
      color: labelColour,
      fontWeight: '600',
    });
  });

  // The caller's styles have to come last in the merge. Placed earlier, the button's own height
  // and label colour would win over 30 and red.
  it('lays the screen styles over its own', () => {
    render(<AppButton title="Edit" containerStyle={{ height: 30 }} textStyle={{ color: 'red' }} />, {
      wrapper,
    });
    expect(flat(screen.getByRole('button').props.style)).toMatchObject({ height: 30 });
    expect(flat(screen.getByText('Edit').props.style)).toMatchObject({ color: 'red' });
  });
});

describe('AppInput', () => {
  it('has no red border and no message line without an error', () => {
    // An empty string counts as no error, so a form can pass its message at all times without a
    // blank line appearing below the field.
    render(<AppInput label="E-mail" testID="login.email.input" errorMessage="" />, { wrapper });
    expect(flat(screen.getByTestId('login.email.input').props.style)).toMatchObject({
      borderColor: '#E2E1DE',
      borderRadius: 10,
      height: 58,
    });
    // queryByTestId returns null when nothing matches, whereas getByTestId would throw before the
    // expectation ran.
    expect(screen.queryByTestId('login.email.input.error')).toBeNull();
  });

  // A list of messages is joined without a separator, which is why the second expected text runs
  // together as "requiredToo".
  it.each([
    ['one text', 'Email is required', 'Email is required'],
    ['a list of texts', ['Password is required', 'Too short'], 'Password is requiredToo short'],
  ])('draws %s below a red-bordered field', (_, message, shown) => {
    render(<AppInput label="Password" testID="login.password.input" errorMessage={message} />, { wrapper });
    expect(flat(screen.getByTestId('login.password.input').props.style)).toMatchObject({
      borderColor: '#C13333',
      borderWidth: 1,
    });
    // The message's testID is the field's own with ".error" added, so each field's error can be
    // found without a testID of its own.
    const error = screen.getByTestId('login.password.input.error');
    expect(error).toHaveTextContent(shown);
    expect(flat(error.props.style)).toMatchObject({ color: '#C13333', fontSize: 12, marginTop: 4 });
  });

  // A missing message and an empty list both come out as the empty string, so callers need a
  // single test for "no error".
  it.each([
    [undefined, ''],
    [[], ''],
    [['a', 'b'], 'ab'],
  ])('errorText(%p) is %p', (message, text) => {
    expect(errorText(message)).toBe(text);
  });

  it('draws the label only when it is not empty', () => {
    const { rerender } = render(<AppInput label="" placeholder="Name" />, { wrapper });
    // The placeholder is a prop of the text field and not a text node, so this query would find
    // "Name" only if it were drawn as a label.
    expect(screen.queryByText('Name')).toBeNull();
    rerender(<AppInput label="Full name" placeholder="Name" />);
    expect(screen.getByText('Full name')).toBeOnTheScreen();
    // The label is both drawn and given to the field as its accessible name; this second query
    // finds the field through that name.
    expect(screen.getByLabelText('Full name')).toBeOnTheScreen();
  });

  it('reports every change and the blur', () => {
    const onChangeText = jest.fn();
    const onBlur = jest.fn();
    render(<AppInput testID="field" onChangeText={onChangeText} onBlur={onBlur} />, { wrapper });
    fireEvent.changeText(screen.getByTestId('field'), 'abc');
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(onChangeText).toHaveBeenCalledWith('abc');
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('colours the placeholder textHigh unless told otherwise', () => {
    const { rerender } = render(<AppInput testID="field" placeholder="E-mail" />, { wrapper });
    expect(screen.getByTestId('field')).toHaveProp('placeholderTextColor', '#141F33');
    rerender(<AppInput testID="field" placeholder="E-mail" placeholderTextColor="#999999" />);
    expect(screen.getByTestId('field')).toHaveProp('placeholderTextColor', '#999999');
  });

  // The ref has to reach the inner text field, because a screen needs it to call methods such as
  // focus.
  it('hands its ref to the text field and draws the accessory inside', () => {
    const ref = createRef<TextInput>();
    render(<AppInput ref={ref} testID="field" secureTextEntry rightAccessory={<View testID="eye" />} />, {
      wrapper,
    });
    expect(ref.current).not.toBeNull();
    expect(screen.getByTestId('eye')).toBeOnTheScreen();
    expect(screen.getByTestId('field')).toHaveProp('secureTextEntry', true);
    // The right padding keeps typed text from running underneath the accessory.
    expect(flat(screen.getByTestId('field').props.style)).toMatchObject({ paddingRight: 52 });
  });

  it('announces its error and hands it to the field, which is named by its label', () => {
    const { rerender } = render(<AppInput label="E-mail" testID="field" accessibilityHint="Your sign-in" />, {
      wrapper,
    });
    const field = screen.getByLabelText('E-mail');
    expect(field).toHaveProp('accessibilityHint', 'Your sign-in');

    // Rerendering keeps the same field mounted, so this is the case of an error appearing while
    // the form is open. The caller's hint stays first and the error follows after a full stop, so
    // neither replaces the other.
    rerender(
      <AppInput
        label="E-mail"
        testID="field"
        accessibilityHint="Your sign-in"
        errorMessage="Email is required"
      />,
    );
    const message = screen.getByTestId('field.error');
    expect(message).toHaveProp('role', 'alert');
    expect(message).toHaveProp('accessibilityLiveRegion', 'polite');
    expect(screen.getByLabelText('E-mail')).toHaveProp(
      'accessibilityHint',
      'Your sign-in. Email is required',
    );
  });

  // On iOS the control must speak the error itself. Android already announces the live region, so
  // a call there would make the message heard twice.
  it.each([
    ['ios', 1],
    ['android', 0],
  ] as const)('on %s speaks a new error %i time(s) itself', (os, times) => {
    jest.replaceProperty(Platform, 'OS', os);
    const speak = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => undefined);
    // React Native's own test set-up already mocks it, so calls from earlier renders are cleared.
    speak.mockClear();
    // The first render has no error, so the one expected call must come from the message changing.
    const { rerender } = render(<AppInput label="E-mail" />, { wrapper });
    rerender(<AppInput label="E-mail" errorMessage="Please enter a valid email address" />);
    expect(speak).toHaveBeenCalledTimes(times);
    if (times > 0) expect(speak).toHaveBeenCalledWith('Please enter a valid email address');
    speak.mockRestore();
  });

  it('marks the field invalid and described by its error in the browser', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<AppInput label="E-mail" testID="field" errorMessage="Email is required" />, { wrapper });
    // aria-describedby refers to another element by its id, so the field's value has to equal the
    // nativeID of the message it points to.
    const describedBy: unknown = screen.getByTestId('field').props['aria-describedby'];
    expect(screen.getByTestId('field')).toHaveProp('aria-invalid', true);
    expect(describedBy).toBe(screen.getByTestId('field.error').props.nativeID);
  });
});

describe('AppLabel', () => {
  it('draws text in capitals when asked', () => {
    render(<AppLabel uppercase>Pos number</AppLabel>, { wrapper });
    // The query matches the rendered string itself, so the capitals must be in the text; a
    // textTransform style would leave "Pos number" here and the query would fail.
    const label = screen.getByText('POS NUMBER');
    expect(flat(label.props.style)).toMatchObject({
      fontSize: 12,
      fontWeight: '600',
      letterSpacing: 0.5,
      color: '#141F33',
    });
  });

  // Only a string can be put in capitals. An element passed as the child keeps its own text, even
  // with uppercase set.
  it('draws content that is not text unchanged', () => {
    render(
      <AppLabel uppercase>
        <Text>mixed</Text>
      </AppLabel>,
      { wrapper },
    );
    expect(screen.getByText('mixed')).toBeOnTheScreen();
  });
});

describe('AppText and AppLink', () => {
  it('draws plain text at 16 in primary, then the screen style', () => {
    // The caller's size of 20 replaces the default 16, while the colour, which the caller leaves
    // out, stays the theme's primary.
    render(<AppText style={{ fontSize: 20 }}>Services</AppText>, { wrapper });
    expect(flat(screen.getByText('Services').props.style)).toMatchObject({ fontSize: 20, color: '#00247C' });
  });

  it('runs a link', () => {
    const onPress = jest.fn();
    render(<AppLink onPress={onPress}>Forgot Password?</AppLink>, { wrapper });
    fireEvent.press(screen.getByRole('link', { name: 'Forgot Password?' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('does not run a disabled link', () => {
    const onPress = jest.fn();
    render(
      <AppLink onPress={onPress} disabled>
        Resend
      </AppLink>,
      { wrapper },
    );
    fireEvent.press(screen.getByRole('link', { name: 'Resend' }));
    expect(onPress).not.toHaveBeenCalled();
  });

  // Enter is the key that activates a link in the browser; other keys must pass without running
  // it.
  it.each([
    ['Enter', 1],
    ['a', 0],
  ])('in the browser answers %s itself', (key, times) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const onPress = jest.fn();
    render(<AppLink onPress={onPress}>Forgot Password?</AppLink>, { wrapper });
    // The handler is called directly with an object that has just key and preventDefault, so a
    // handler that reads any other event method would break this case.
    screen.getByRole('link').props.onKeyDown({ key, preventDefault: jest.fn() });
    expect(onPress).toHaveBeenCalledTimes(times);
  });

  it('draws a row of views as given', () => {
    render(
      <AppLink onPress={jest.fn()} accessibilityLabel="Open details">
        <View testID="row">
          <Text>Details</Text>
        </View>
      </AppLink>,
      { wrapper },
    );
    // The link's name comes from accessibilityLabel and not from the text inside, and the row
    // stays a real child of the link.
    expect(screen.getByRole('link', { name: 'Open details' })).toContainElement(screen.getByTestId('row'));
  });
});
