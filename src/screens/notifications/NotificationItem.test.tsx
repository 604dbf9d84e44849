/*
 * Renders a single row under the app's theme and checks how it tells read from unread, both to a
 * screen reader and to the eye. On a device the row has one joined label; in a browser it is named
 * by its texts in order. The tests share one set of props and pass isRead themselves.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { storage } from '../../app/storage';
import { ThemeProvider } from '../../theme/ThemeProvider';
import { NotificationItem, UNREAD_BACKGROUND } from './NotificationItem';

// Also puts back the Platform.OS value that the browser cases replace.
afterEach(() => jest.restoreAllMocks());

function wrapper({ children }: { children: ReactNode }) {
  return <ThemeProvider storage={storage}>{children}</ThemeProvider>;
}

const row = {
  id: 7,
  title: 'April sales tax is overdue',
  description: 'The April 2025 filing passed its due date.',
  date: '05/21/2025',
  onOpen: jest.fn(),
};

describe('NotificationItem', () => {
  it('reads "Unread" first on a device, in its label', () => {
    render(<NotificationItem {...row} isRead={false} />, { wrapper });
    expect(
      screen.getByRole('button', {
        name: 'Unread, April sales tax is overdue, 05/21/2025, The April 2025 filing passed its due date.',
      }),
    ).toBeOnTheScreen();
    // The label already says it, so the hidden word must not be rendered as well.
    expect(screen.queryByText('Unread,')).toBeNull();
  });

  it.each([
    [false, ['Unread,', row.title, row.date, row.description]],
    [true, [row.title, row.date, row.description]],
  ])('in the browser is named by its texts in order (read: %p)', (isRead, texts) => {
    // Replaced before rendering, since the row chooses between label and text as it renders.
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<NotificationItem {...row} isRead={isRead} />, { wrapper });
    const button = screen.getByTestId('notification.row.7');
    // No label: a browser names the row from what it shows, plus the word only a reader needs.
    expect(button).not.toHaveProp('accessibilityLabel');
    // The pattern matches any text with at least one character, so the comparison covers order as
    // well as missing or extra texts.
    const shown = screen.getAllByText(/./).map((text) => String(text.props.children));
    expect(shown).toEqual(texts);
  });
});

describe('an unread row beside a read one', () => {
  it.each<[boolean, '700' | '400', boolean]>([
    [false, '700', true],
    [true, '400', false],
  ])('read: %p gives the title weight %p, and a dot before it: %p', (isRead, fontWeight, hasDot) => {
    render(<NotificationItem {...row} isRead={isRead} />, { wrapper });
    expect(screen.getByTestId('notification.row.title')).toHaveStyle({ fontWeight });
    // The query gives null for a missing dot instead of throwing, so one line serves both cases.
    expect(screen.queryByTestId('notification.row.unreadDot') !== null).toBe(hasDot);
    // The tint stays as it was: the weight and the dot are added to it.
    expect(screen.getByTestId('notification.row.7')).toHaveStyle({
      backgroundColor: isRead ? '#FFFFFF' : UNREAD_BACKGROUND,
    });
  });
});
