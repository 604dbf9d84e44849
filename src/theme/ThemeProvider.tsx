/*
 * Keeps the chosen variant in React state and in the store, and hands the matching theme down
 * through context. The stored text picks the first variant, a mount effect fills in a missing
 * entry, and later changes go through one callback that writes the store and the state together.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { MMKV } from 'react-native-mmkv';

import { getVariantTheme } from './buildTheme';
import type { ThemeVariant } from './config';
import type { Theme } from './types';

const THEME_KEY = 'theme';

/**
 * Undefined marks the lack of a provider, which the hook turns into an error.
 */
const ThemeContext = createContext<Theme | undefined>(undefined);

export type ThemeProviderProps = {
  children: ReactNode;
  storage: MMKV;
};

export function ThemeProvider({ children, storage }: ThemeProviderProps) {
  const [variant, setVariant] = useState<string>(() => {
    const stored = storage.getString(THEME_KEY);
    return stored ? stored : 'default';
  });

  useEffect(() => {
    // An entry that exists is left alone, whatever its text.
    if (storage.contains(THEME_KEY)) return;
    storage.set(THEME_KEY, 'default');
    // A store without the entry on first showing always means the default variant.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setVariant('default');
  }, [storage]);

  const changeTheme = useCallback(
    (next: ThemeVariant) => {
      storage.set(THEME_KEY, next);
      setVariant(next);
    },
    [storage],
  );

  // A stable object matters here: consumers redraw whenever its identity changes, so it is rebuilt
  // only for a new variant or callback.
  const theme = useMemo<Theme>(() => ({ ...getVariantTheme(variant), changeTheme }), [variant, changeTheme]);

  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme of the nearest provider; fails outside one. */
export function useTheme(): Theme {
  const theme = useContext(ThemeContext);
  if (theme === undefined) throw new Error('useTheme must be used within a ThemeProvider');
  return theme;
}
