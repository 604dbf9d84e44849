import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BusinessService } from '../../services/wire';
import { useTheme } from '../../theme/ThemeProvider';
import { SERVICE_CODES, hasService, serviceCodeText } from './dashboardModel';

export type ServiceCodesProps = { services: readonly BusinessService[] };

/**
 * The five service codes, each named aloud by its service and whether the firm provides it; a tap or a
 * pointer over one shows that name in the line below, since two letters tell a newcomer nothing.
 */
export function ServiceCodes({ services }: ServiceCodesProps) {
  const { colors, fonts, gutters, layout } = useTheme();
  const [shownCode, setShownCode] = useState<string | undefined>(undefined);
  const shown = SERVICE_CODES.find(({ code }) => code === shownCode);

  return (
    <View>
      {/* One row; on a window too narrow for the five, a second line. */}
      <View style={[layout.row, layout.wrap, layout.justifyBetween, styles.codes]}>
        {SERVICE_CODES.map(({ serviceType, code, name }) => {
          const isProvided = hasService(services, serviceType);
          return (
            <Pressable
              key={code}
              style={[
                layout.itemsCenter,
                layout.justifyCenter,
                styles.code,
                { backgroundColor: isProvided ? colors.primary : colors.gray200 },
              ]}
              // A badge, named in full: as a button its name would have to begin with its two letters.
              accessibilityRole="image"
              accessibilityLabel={serviceCodeText(name, isProvided)}
              accessibilityState={{ selected: isProvided }}
              onPress={() => setShownCode(code)}
              onHoverIn={() => setShownCode(code)}
              onHoverOut={() => setShownCode((current) => (current === code ? undefined : current))}
              onFocus={() => setShownCode(code)}
              onBlur={() => setShownCode((current) => (current === code ? undefined : current))}
              testID={`dashboard.service.${code}`}
            >
              <Text
                style={[
                  fonts.size_16,
                  styles.codeText,
                  { color: isProvided ? colors.white : colors.gray400 },
                ]}
              >
                {code}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {/* Kept in the layout while empty, so the screen does not jump when a name shows. */}
      <Text
        style={[fonts.size_14, fonts.textHigh, gutters.marginTop_8, styles.name]}
        aria-hidden={shown === undefined}
        testID="dashboard.service.name"
      >
        {shown
          ? `${shown.code}: ${serviceCodeText(shown.name, hasService(services, shown.serviceType))}`
          : ' '}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  codes: { rowGap: 8 },
  code: { width: 56, height: 48, borderRadius: 8 },
  codeText: { fontWeight: '700' },
  name: { minHeight: 20 },
});
