import { Text } from 'react-native';

import { useTheme } from '../../theme/ThemeProvider';

export type FormNoticeProps = { message: string; testID?: string };

/** A line under an entry form telling why Submit cannot be used yet; announced when it appears. */
export function FormNotice({ message, testID }: FormNoticeProps) {
  const { fonts, gutters } = useTheme();
  return (
    <Text
      accessibilityLiveRegion="polite"
      style={[fonts.size_12, fonts.red500, gutters.marginBottom_12]}
      testID={testID}
    >
      {message}
    </Text>
  );
}
