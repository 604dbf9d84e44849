import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLink } from '../../components/AppLink';
import { useTheme } from '../../theme/ThemeProvider';
import type { NeedsActionLines } from './useNeedsActionLine';

const SEE_NEEDS_ACTION_TEXT = 'See what needs action';

export type NeedsActionLinksProps = Pick<NeedsActionLines, 'needsAction' | 'isSettled' | 'unsent'> & {
  onOpen: () => void;
};

/**
 * The lines under the tiles that lead to the Needs Action screen. The first keeps its room while the
 * counts of the other businesses come, so nothing below it moves when they arrive.
 */
export const NeedsActionLinks = memo(function NeedsActionLinks({
  needsAction,
  isSettled,
  unsent,
  onOpen,
}: NeedsActionLinksProps) {
  const { fonts } = useTheme();
  // A count that could not be had still leaves the way to the screen, which tells each business apart.
  const text = needsAction ?? (isSettled ? SEE_NEEDS_ACTION_TEXT : undefined);
  const linkStyle = [fonts.size_16, fonts.primary, styles.link];
  return (
    <View style={styles.lines}>
      <View style={styles.line} accessibilityLiveRegion="polite">
        {text === undefined ? null : (
          <AppLink onPress={onOpen} style={linkStyle} testID="dashboard.needsAction">
            {text}
          </AppLink>
        )}
      </View>
      {unsent === undefined ? null : (
        <AppLink onPress={onOpen} style={linkStyle} testID="dashboard.unsentFigures">
          {unsent}
        </AppLink>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  lines: { marginTop: 4 },
  line: { minHeight: 44, justifyContent: 'center' },
  link: { fontWeight: '700', textDecorationLine: 'underline' },
});
