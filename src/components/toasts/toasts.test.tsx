/*
 * Checks toasts from the show functions down to the drawn card. The settings tests look at the
 * offset, the timing and the parameters handed to the library. The view tests draw the library's
 * host with the app's own cards, then look at text, speech, contrast and the tap that hides.
 * Platform is replaced per test, but the host queue chose its mode at import and keeps it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';
import Toast from 'react-native-toast-message';

import { storage } from '../../app/storage';
import { contrastRatio, MIN_TEXT_CONTRAST } from '../../theme/contrast';
import { ThemeProvider } from '../../theme/ThemeProvider';
import {
  getToastOptions,
  getToastPosition,
  showErrorToast,
  showSuccessToast,
  showWarningToast,
} from './showToast';
import { TOAST_LOOKS, toastConfig } from './toastConfig';
import { placeHeader } from './toastPlacement';

// Also puts replaced properties back, so a Platform.OS set by one test does not reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The theme provider is needed because the cards read fonts and colours from it. ToastLayer is not
 * drawn, so no header listener runs here.
 */
function renderHost() {
  return render(
    <ThemeProvider storage={storage}>
      <Toast config={toastConfig} />
    </ThemeProvider>,
  );
}

describe('toast settings', () => {
  it.each([
    ['ios', 60],
    ['android', 40],
    ['web', 40],
  ] as const)('on %s the toast sits %i below the top', (os, topOffset) => {
    jest.replaceProperty(Platform, 'OS', os);
    expect(getToastPosition()).toEqual({ position: 'top', topOffset });
  });

  it('stands below the bar of the screen on top, and back at the top once no bar is drawn', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const under = placeHeader();
    const top = placeHeader();
    under.setBottom(80);
    top.setBottom(120);
    // The header placed last wins: 120 plus the gap of 8. Without it the one beneath counts again,
    // 80 + 8 = 88.
    expect(getToastPosition().topOffset).toBe(128);
    top.remove();
    expect(getToastPosition().topOffset).toBe(88);
    // The list of headers is shared by the whole module, so one left behind would shift the
    // offsets expected in later tests.
    under.remove();
    expect(getToastPosition().topOffset).toBe(40);
  });

  it('defaults to 4000 ms, auto-hide and swipe', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(getToastOptions()).toEqual({
      position: 'top',
      topOffset: 40,
      visibilityTime: 4000,
      autoHide: true,
      swipeable: true,
    });
    expect(getToastOptions(1500).visibilityTime).toBe(1500);
  });

  it.each([
    ['success', showSuccessToast],
    ['error', showErrorToast],
    ['warning', showWarningToast],
  ] as const)('asks the host for a %s toast with exactly those settings', (type, show) => {
    const spy = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    show('Saved');
    // The toast layer adds onHide to forget the toast once it has gone; being a new function each
    // time, it can only be matched by type.
    expect(spy).toHaveBeenCalledWith({
      type,
      text1: 'Saved',
      ...getToastOptions(),
      onHide: expect.any(Function),
    });
    spy.mockRestore();
  });
});

describe('toast views', () => {
  it.each([
    ['success', showSuccessToast, '✓'],
    ['error', showErrorToast, '✕'],
    ['warning', showWarningToast, '⚠'],
  ] as const)('draws the %s toast with its glyph and a two-line message', (kind, show, glyph) => {
    renderHost();
    act(() => show('Tax-Filling Updated Successfully!'));
    const card = screen.getByTestId(`toast.${kind}`);
    // The glyph and the message are separate texts, joined here without a space.
    expect(card).toHaveTextContent(`${glyph}Tax-Filling Updated Successfully!`);
    expect(screen.getByText('Tax-Filling Updated Successfully!').props.numberOfLines).toBe(2);
  });

  it.each([
    ['ios', 1, undefined],
    ['android', 0, undefined],
    ['web', 0, 'status'],
  ] as const)('on %s is spoken %i time(s) by itself and has the role %p', (os, spoken, role) => {
    jest.replaceProperty(Platform, 'OS', os);
    const speak = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibility')
      .mockImplementation(() => undefined);
    // React Native's own test set-up already mocks it, so calls from earlier renders are cleared.
    speak.mockClear();
    renderHost();
    act(() => showSuccessToast('Logged In Successfully!'));
    const card = screen.getByTestId('toast.success');
    expect(card).toHaveProp('accessibilityLiveRegion', 'polite');
    expect(card.props.role).toBe(role);
    // Only iOS expects a spoken call; the live region is set on every platform, and the status
    // role on the web alone.
    expect(speak).toHaveBeenCalledTimes(spoken);
  });
});

describe('reading and dismissing a toast', () => {
  it.each(Object.entries(TOAST_LOOKS))('the %s toast text reads at 4.5 : 1 or more', (_, look) => {
    // The looks write backgrounds in lower-case hex and inks in capitals, so both are passed in
    // the same case.
    expect(contrastRatio(look.ink, look.background.toUpperCase())).toBeGreaterThanOrEqual(MIN_TEXT_CONTRAST);
  });

  it.each([
    ['success', showSuccessToast],
    ['error', showErrorToast],
    ['warning', showWarningToast],
  ] as const)('a tap on the %s toast hides it before its time', (kind, show) => {
    renderHost();
    act(() => show('Profile Updated'));
    // The host slides the card away and keeps it drawn off-screen, so its hide call is what tells.
    const hide = jest.spyOn(Toast, 'hide');
    fireEvent.press(screen.getByTestId(`toast.${kind}`));
    // The card looks up Toast.hide at the moment of the tap, so a spy set after drawing is still
    // reached.
    expect(hide).toHaveBeenCalledTimes(1);
  });
});
