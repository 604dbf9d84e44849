import { memo } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

import { useText, type TextSource } from './formStore';

export type AmountInputProps = Omit<TextInputProps, 'value'> & { text: TextSource };

/**
 * The text input of an amount field, reading its own text from the form: a keystroke redraws this
 * input, while the label, dollar box and rows around it stay as they are.
 */
export const AmountInput = memo(function AmountInput({ text, ...inputProps }: AmountInputProps) {
  const value = useText(text);
  return <TextInput {...inputProps} value={value} />;
});
