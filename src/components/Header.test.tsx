/*
 * Checks the header in two layers: the pure helpers that cut titles, choose sizes, clear the
 * status bar and lay out title lines are run on tables of inputs, and the component is then
 * rendered to see that their results reach the screen. The window is global state shared by the
 * tests, so it is set before each one and put back at the end. Rendered headers go through one
 * wrapper that supplies the theme.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { storage } from '../app/storage';
import { ThemeProvider } from '../theme/ThemeProvider';
import {
  getHeaderMetrics,
  Header,
  headerTopSpace,
  shortenTitle,
  titleLayout,
  type TitleLayout,
} from './Header';

/**
 * Header takes its colours and fonts from useTheme, so each render is given this provider. There
 * is no navigator around it, which sends Header's focus effect down its branch without navigation.
 */
function wrapper({ children }: { children: ReactNode }) {
  return <ThemeProvider storage={storage}>{children}</ThemeProvider>;
}

// The test renderer's window has its text scaled to twice the size; these tests draw at the normal size.
const PHONE = { width: 390, height: 844, scale: 3, fontScale: 1 };
/**
 * Read while the module loads, before the first beforeEach replaces the window, so afterAll has
 * the original to restore.
 */
const testWindow = Dimensions.get('window');
// Running before each test also undoes a window that a test changed for itself, such as the
// doubled font scale further down.
beforeEach(() => Dimensions.set({ window: PHONE, screen: PHONE }));
afterAll(() => Dimensions.set({ window: testWindow, screen: testWindow }));

/**
 * The pair sits on either side of Header's default limit of 50: the first fits exactly, the second
 * is one character too long.
 */
const fifty = 'A'.repeat(50);
const fiftyOne = 'B'.repeat(51);

describe('shortenTitle', () => {
  // The three dots count towards the limit: with 10, "Edit Tax Filing" keeps 10 - 3 = 7
  // characters, "Edit Ta", and the result is 10 long.
  it.each([
    [fifty, 50, fifty],
    [fiftyOne, 50, `${'B'.repeat(47)}...`],
    ['Edit Tax Filing', 10, 'Edit Ta...'],
    ['', 50, ''],
  ])('%p with a limit of %i reads %p', (title, limit, expected) => {
    expect(shortenTitle(title, limit)).toBe(expected);
  });
});

describe('header sizes', () => {
  it.each([
    ['default', 'narrow', { titleSize: 20, buttonSize: 48, iconSize: 28 }],
    ['default', 'normal', { titleSize: 24, buttonSize: 48, iconSize: 28 }],
    ['default', 'wide', { titleSize: 26, buttonSize: 52, iconSize: 32 }],
    ['dashboard', 'narrow', { titleSize: 24, buttonSize: 48, iconSize: 28 }],
    ['dashboard', 'normal', { titleSize: 28, buttonSize: 48, iconSize: 28 }],
    ['dashboard', 'wide', { titleSize: 32, buttonSize: 52, iconSize: 32 }],
  ] as const)('%s on a %s window', (variant, width, metrics) => {
    expect(getHeaderMetrics(variant, width)).toEqual(metrics);
  });

  // The space is the larger of inset + 8 and a floor of 36 on iOS or 22 elsewhere: 0 + 8 = 8 gives
  // way to the floor, while 47 + 8 = 55 and 24 + 8 = 32 exceed it.
  it.each([
    [0, 'android', 22],
    [0, 'ios', 36],
    [47, 'ios', 55],
    [24, 'android', 32],
    [0, 'web', 22],
  ] as const)('top inset %i on %s leaves %i above the bar', (inset, os, space) => {
    expect(headerTopSpace(inset, os)).toBe(space);
  });
});

describe('Header', () => {
  it('draws a 51-character title cut to 47 characters and "...", labelled whole', () => {
    render(<Header title={fiftyOne} />, { wrapper });
    const title = screen.getByRole('header');
    expect(title).toHaveTextContent(`${'B'.repeat(47)}...`);
    // Only the drawn text is cut; a screen reader still gets all 51 characters.
    expect(title).toHaveProp('accessibilityLabel', fiftyOne);
    expect(title).toHaveProp('numberOfLines', 1);
  });

  it('draws a 50-character title whole', () => {
    render(<Header title={fifty} />, { wrapper });
    expect(screen.getByRole('header')).toHaveTextContent(fifty);
  });

  it('runs onBackPress from the back button', () => {
    const onBackPress = jest.fn();
    render(<Header title="My Profile" onBackPress={onBackPress} />, { wrapper });
    const back = screen.getByRole('button', { name: 'Go back' });
    expect(back).toHaveProp('accessibilityHint', 'Navigate to previous screen');
    expect(back).toHaveProp('hitSlop', 15);
    fireEvent.press(back);
    expect(onBackPress).toHaveBeenCalledTimes(1);
  });

  it('draws the back button without onBackPress, and pressing it does nothing', () => {
    render(<Header title="My Profile" />, { wrapper });
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Go back' }))).not.toThrow();
  });

  it('keeps the left slot wide enough to centre the title when the back button is hidden', () => {
    render(<Header title="Business" showBackButton={false} />, { wrapper });
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    // With the right slot empty as well, both sides are 48 wide, so the title between them stays
    // in the middle.
    expect(StyleSheet.flatten(screen.getByTestId('header.left.spacer').props.style)).toEqual({
      width: 48,
      height: 48,
    });
  });

  it('puts the given pieces in the side slots', () => {
    render(
      <Header
        title="Business"
        leftComponent={<Text>left piece</Text>}
        rightComponent={<Text>right piece</Text>}
      />,
      { wrapper },
    );
    // showBackButton is left at its default of true here, so this shows that a left piece takes
    // precedence over it.
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
    expect(screen.getByText('left piece')).toBeOnTheScreen();
    expect(screen.getByText('right piece')).toBeOnTheScreen();
  });

  // Header picks these sizes by the imported width class, not by the width of the window set
  // above, so the expected numbers hold while that class is "normal".
  it.each([
    ['default', 24],
    ['dashboard', 28],
  ] as const)('sizes the %s title at %i on a normal window', (variant, size) => {
    render(<Header title="Business" variant={variant} />, { wrapper });
    expect(StyleSheet.flatten(screen.getByRole('header').props.style)).toMatchObject({
      fontSize: size,
      fontWeight: 'bold',
    });
  });
});

describe('title lines', () => {
  // With 48-wide buttons the title's room is the width - 24 - 96 - 16, that is width - 136. It
  // needs 140, so 390 leaves 254 and 320 leaves 184, both enough, while 260 leaves 124 and 195
  // leaves 59, which move the title to its own line.
  it.each<[string, number, number, TitleLayout]>([
    [
      'a phone at the normal size keeps one line between the slots',
      390,
      1,
      { isOnOwnLine: false, numberOfLines: 1 },
    ],
    ['a small phone at the normal size keeps one line', 320, 1, { isOnOwnLine: false, numberOfLines: 1 }],
    ['scaled text may take a second line', 390, 1.3, { isOnOwnLine: false, numberOfLines: 2 }],
    [
      'a page zoomed to 200 % puts the title under the slots',
      195,
      1,
      { isOnOwnLine: true, numberOfLines: 2 },
    ],
    ['a page zoomed to 150 % does too', 260, 1, { isOnOwnLine: true, numberOfLines: 2 }],
  ])('%s', (_name, width, fontScale, layout) => {
    expect(titleLayout(width, fontScale, 48)).toEqual(layout);
  });
});

describe('subtitle', () => {
  it('draws the subtitle under the title, on one line at the normal size', () => {
    render(<Header title="Tax Filing List" subtitle="Copper Kettle Diner" />, { wrapper });
    const subtitle = screen.getByTestId('header.subtitle');
    expect(subtitle).toHaveTextContent('Copper Kettle Diner');
    expect(subtitle).toHaveProp('numberOfLines', 1);
  });

  it('lets title and subtitle take a second line when the text is scaled', () => {
    // Set before rendering, so the first draw already reads the scale of 2. The width stays 390,
    // so only the line count changes.
    Dimensions.set({ window: { ...PHONE, fontScale: 2 }, screen: PHONE });
    render(<Header title="Tax Filing List" subtitle="Copper Kettle Diner" />, { wrapper });
    expect(screen.getByRole('header')).toHaveProp('numberOfLines', 2);
    expect(screen.getByTestId('header.subtitle')).toHaveProp('numberOfLines', 2);
  });

  // Header tests the subtitle for truthiness, so an empty string counts as none and leaves no
  // blank line.
  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('draws no subtitle line when it is %s', (_name, subtitle) => {
    render(<Header title="Tax Filing List" subtitle={subtitle} />, { wrapper });
    expect(screen.queryByTestId('header.subtitle')).toBeNull();
  });
});
