import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLabel } from '../../components/AppLabel';
import { containedAt } from '../../theme/containment';
import { themedStyles } from '../../theme/themedStyles';
import { useTheme } from '../../theme/ThemeProvider';
import type { AmountVariant } from './AmountField';
import { AmountSizer } from './AmountSizer';
import { AmountValue } from './AmountValue';
import { CurrencyBox } from './CurrencyBox';
import type { TextSource } from './formStore';

export type ReadOnlyAmountProps = {
  variant: AmountVariant;
  label: string;
  /** The text the form model gives, empty when the amount does not read; only it redraws. */
  text: TextSource;
  /** Root of the ids: the shown text gets `.value`. */
  testID: string;
};

/** A computed amount: drawn like a field, but grey and not editable. */
export const ReadOnlyAmount = memo(function ReadOnlyAmount({
  variant,
  label,
  text,
  testID,
}: ReadOnlyAmountProps) {
  const theme = useTheme();
  const { backgrounds, colors, components, gutters, layout } = theme;
  const { figure } = figureLookOf(theme);
  const isEdit = variant === 'edit';

  return (
    <View style={gutters.marginBottom_16}>
      <AppLabel style={gutters.marginBottom_8}>{label}</AppLabel>
      {/* Never cut: when the amount does not fit beside the dollar box, its box goes under it. */}
      <View style={[layout.row, layout.wrap]}>
        {isEdit ? <CurrencyBox borderColor={colors.border} isReadOnly /> : null}
        <View
          style={[
            styles.grows,
            layout.justifyCenter,
            backgrounds.gray50,
            styles.box,
            isEdit ? styles.joinedToBox : styles.rounded,
            { minHeight: components.input.height, borderColor: colors.border },
          ]}
        >
          <AmountSizer text={text} style={figure} />
          <AmountValue testID={`${testID}.value`} text={text} style={[figure, containedText]} />
        </View>
      </View>
    </View>
  );
});

// The amount redraws on every key: its look is compiled.
const figureLookOf = themedStyles(({ fonts }) =>
  StyleSheet.create({ figure: { ...fonts.size_16, ...fonts.textMedium, fontWeight: '600' } }),
);

// Inside the box's padding; the unseen copy beneath gives the box its width.
const BOX_PADDING = 12;
const containedText = containedAt(
  { top: 0, right: BOX_PADDING, bottom: 0, left: BOX_PADDING },
  { display: 'flex', flexDirection: 'row', alignItems: 'center' },
);

const styles = StyleSheet.create({
  box: { borderWidth: 1, paddingHorizontal: BOX_PADDING },
  rounded: { borderRadius: 10 },
  joinedToBox: { borderTopRightRadius: 10, borderBottomRightRadius: 10 },
  // As wide as the amount at least, and wider to fill the line.
  grows: { flexGrow: 1, flexShrink: 0, flexBasis: 'auto' },
});
