import { memo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppLabel } from '../../components/AppLabel';
import { containedAt } from '../../theme/containment';
import { themedStyles } from '../../theme/themedStyles';
import { useTheme } from '../../theme/ThemeProvider';
import type { AmountVariant } from './AmountField';
import { AmountSizer, fittedFontSize, tabularDigits } from './AmountSizer';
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
  const [width, setWidth] = useState(0);
  const [room, setRoom] = useState(0);
  const fontSize = fittedFontSize(FIGURE_SIZE, room, width);
  const measureRoom = (event: LayoutChangeEvent) =>
    setRoom(event.nativeEvent.layout.width - 2 * (BOX_PADDING + BOX_BORDER));

  return (
    <View style={gutters.marginBottom_16}>
      <AppLabel style={gutters.marginBottom_8}>{label}</AppLabel>
      {/* Never cut, and never away from its dollar box: an amount too wide for its box is drawn smaller. */}
      <View style={layout.row}>
        {isEdit ? <CurrencyBox borderColor={colors.border} isReadOnly testID={`${testID}.currency`} /> : null}
        <View
          style={[
            styles.fills,
            layout.justifyCenter,
            backgrounds.gray50,
            styles.box,
            isEdit ? styles.joinedToBox : styles.rounded,
            { minHeight: components.input.height, borderColor: colors.border },
          ]}
          onLayout={measureRoom}
        >
          <AmountSizer text={text} style={figure} onWidth={setWidth} />
          <AmountValue
            testID={`${testID}.value`}
            text={text}
            style={[figure, containedText, fontSize === FIGURE_SIZE ? undefined : { fontSize }]}
          />
        </View>
      </View>
    </View>
  );
});

// The amount redraws on every key: its look is compiled.
const FIGURE_SIZE = 16;
const figureLookOf = themedStyles(({ fonts }) =>
  StyleSheet.create({
    figure: { ...fonts.size_16, ...fonts.textMedium, ...tabularDigits, fontWeight: '600' },
  }),
);

// Inside the box's padding and border; the unseen copy tells how wide the amount is.
const BOX_PADDING = 12;
const BOX_BORDER = 1;
const containedText = containedAt(
  { top: 0, right: BOX_PADDING, bottom: 0, left: BOX_PADDING },
  { display: 'flex', flexDirection: 'row', alignItems: 'center' },
);

const styles = StyleSheet.create({
  box: { borderWidth: BOX_BORDER, paddingHorizontal: BOX_PADDING },
  rounded: { borderRadius: 10 },
  joinedToBox: { borderTopRightRadius: 10, borderBottomRightRadius: 10 },
  // The rest of the line beside the dollar box, however long the amount.
  fills: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0 },
});
