import { memo, useEffect, useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';
import { REFUSED_KEY_TEXT } from './amounts';

/** How long the hint stays after the last refused keystroke. */
const REFUSED_KEY_HINT_MS = 2500;

/** Whether one field's hint shows; outside React, so a refused key redraws the hint alone. */
export type HintSource = {
  show(): void;
  subscribe(listener: () => void): () => void;
  isShown(): boolean;
  stop(): void;
};

export function createHintSource(durationMs: number = REFUSED_KEY_HINT_MS): HintSource {
  let isShown = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const listeners = new Set<() => void>();
  const set = (next: boolean) => {
    if (next === isShown) return;
    isShown = next;
    for (const listener of [...listeners]) listener();
  };
  return {
    show() {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        set(false);
      }, durationMs);
      set(true);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    isShown: () => isShown,
    stop() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}

export type RefusedKeyHintProps = { source: HintSource; testID: string };

/** "Only digits and one decimal point" under an amount, for a moment after a refused keystroke. */
export const RefusedKeyHint = memo(function RefusedKeyHint({ source, testID }: RefusedKeyHintProps) {
  const { fonts, gutters } = useTheme();
  const isShown = useSyncExternalStore(source.subscribe, source.isShown);
  useEffect(() => () => source.stop(), [source]);
  if (!isShown) return null;
  return (
    <Text
      testID={testID}
      accessibilityLiveRegion="polite"
      style={[fonts.size_12, fonts.red500, gutters.marginTop_4]}
    >
      {REFUSED_KEY_TEXT}
    </Text>
  );
});
