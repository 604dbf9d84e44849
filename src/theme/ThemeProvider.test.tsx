/*
 * Checks the theme provider and its hook through the device store they share with the test. Each
 * case that starts from a stored variant writes it before rendering, then reads the outcome on
 * both sides: the text left in storage and the theme handed out by the hook. One case draws a
 * component instead, to show that a change reaches the screen.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { storage } from '../app/storage';
import { ThemeProvider, useTheme } from './ThemeProvider';

function wrapper({ children }: { children: ReactNode }) {
  return <ThemeProvider storage={storage}>{children}</ThemeProvider>;
}

describe('ThemeProvider', () => {
  // Needs a store without the entry: the state starts as default and the mount effect then writes
  // that text back.
  it('stores "default" on a first start', () => {
    const { result } = renderHook(() => useTheme(), { wrapper });
    expect(storage.getString('theme')).toBe('default');
    expect(result.current.variant).toBe('default');
    expect(result.current.colors.gray800).toBe('#303030');
  });

  it.each([
    ['dark', 'dark'],
    ['', 'default'],
  ])('starts from the stored text %p as %p', (stored, variant) => {
    // Must come before the render, because the provider reads the stored text only in its state
    // initializer.
    storage.set('theme', stored);
    const { result } = renderHook(() => useTheme(), { wrapper });
    expect(result.current.variant).toBe(variant);
    // The entry exists, so the mount effect returns early and leaves it untouched.
    expect(storage.getString('theme')).toBe(stored);
  });

  it('switches and stores the variant on changeTheme', () => {
    const { result } = renderHook(() => useTheme(), { wrapper });
    act(() => result.current.changeTheme('dark'));
    expect(storage.getString('theme')).toBe('dark');
    expect(result.current.variant).toBe('dark');
    expect(result.current.colors.gray800).toBe('#E0E0E0');
    expect(result.current.navigationTheme.dark).toBe(true);
  });

  it('hands the same styles to every drawing of a variant', () => {
    const { result, rerender } = renderHook(() => useTheme(), { wrapper });
    const first = result.current;
    // Draws the provider again with an unchanged variant, so its memo must return the very same
    // object; a fresh one would redraw every consumer.
    rerender({});
    expect(result.current).toBe(first);
  });

  it('redraws its content with the new variant', () => {
    function Probe() {
      const { variant, changeTheme } = useTheme();
      return (
        <Text testID="probe" onPress={() => changeTheme('dark')}>
          {variant}
        </Text>
      );
    }
    render(<Probe />, { wrapper });
    expect(screen.getByTestId('probe')).toHaveTextContent('default');
    fireEvent.press(screen.getByTestId('probe'));
    expect(screen.getByTestId('probe')).toHaveTextContent('dark');
  });

  it('fails outside a provider', () => {
    // React reports a render error on the console as well as throwing it, so the console is muted
    // for this case.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useTheme())).toThrow('useTheme must be used within a ThemeProvider');
    quiet.mockRestore();
  });
});
