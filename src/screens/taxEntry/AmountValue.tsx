import { memo } from 'react';
import { Text, type TextProps } from 'react-native';

import { useText, type TextSource } from './formStore';

export type AmountValueProps = Omit<TextProps, 'children'> & { text: TextSource };

/** The shown text of a computed amount, read from the form, so only it redraws when the amount changes. */
export const AmountValue = memo(function AmountValue({ text, ...textProps }: AmountValueProps) {
  const value = useText(text);
  return <Text {...textProps}>{value}</Text>;
});
