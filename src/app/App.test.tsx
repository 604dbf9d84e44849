/*
 * Checks that the root picks its side by the stored token alone, both at start and when the token
 * changes while the app is mounted. Each side is recognised by one test id, the e-mail input or
 * the home tab.
 */
import { act, render, screen } from '@testing-library/react-native';

import { App } from './App';
import { removeItem, setItem, storage } from './storage';

describe('root', () => {
  it('shows the sign-in screen when no token is stored', async () => {
    render(<App />);
    expect(await screen.findByTestId('login.email.input')).toBeTruthy();
  });

  it('opens on the Dashboard tab when a token is stored, without drawing the sign-in screen', async () => {
    // Stored before the render, so the first draw already finds the token.
    storage.set('auth_token', 'stored-token');
    render(<App />);
    expect(await screen.findByTestId('tabs.home')).toBeTruthy();
    expect(screen.queryByTestId('login.email.input')).toBeNull();
  });

  it('switches to the signed-in side when a token is stored, and back when it is removed', async () => {
    render(<App />);
    await screen.findByTestId('login.email.input');

    // No second render call: the mounted root has to notice the storage change itself.
    await act(() => setItem('auth_token', 'fresh-token'));
    expect(await screen.findByTestId('tabs.home')).toBeTruthy();
    expect(screen.queryByTestId('login.email.input')).toBeNull();

    await act(() => removeItem('auth_token'));
    expect(await screen.findByTestId('login.email.input')).toBeTruthy();
    expect(screen.queryByTestId('tabs.home')).toBeNull();
  });
});
