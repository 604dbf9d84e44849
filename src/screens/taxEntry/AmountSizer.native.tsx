import type { TextStyle, StyleProp } from 'react-native';

import type { TextSource } from './formStore';

export type AmountSizerProps = { text: TextSource; style: StyleProp<TextStyle> };

/** A device lays the computed amount out in its box itself; nothing stands in for it. */
export function AmountSizer(_props: AmountSizerProps) {
  return null;
}
