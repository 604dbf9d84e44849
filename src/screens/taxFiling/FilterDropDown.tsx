import { useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { useBusiness } from '../../app/business/BusinessProvider';
import { AppButton } from '../../components/AppButton';
import { ModalTitleBar } from '../../components/ModalTitleBar';
import { AssetByVariant } from '../../theme/assets/AssetByVariant';
import { useTheme } from '../../theme/ThemeProvider';
import {
  MONTH_OPTIONS,
  STATUS_OPTIONS,
  YEAR_OPTIONS,
  matchesSearch,
  type FilterOption,
} from './filterOptions';

export type AppliedFilters = {
  month: number | undefined;
  year: number | undefined;
  status: number | undefined;
};

export type FilterDropDownProps = {
  onApplyFilter: (filters: AppliedFilters) => void;
  onClearFilter: () => void;
};

const OPEN_BORDER = '#00247C';
const CLOSED_BORDER = '#E5E5E5';
const LIST_MAX_HEIGHT = 300;

type ChoiceProps = {
  name: 'month' | 'year' | 'status';
  placeholder: string;
  options: readonly FilterOption[];
  value: number | undefined;
  onChoose: (value: number) => void;
  isSearchable: boolean;
};

/** One single-choice drop-down; its border turns dark blue while its list is open. */
function Choice({ name, placeholder, options, value, onChoose, isSearchable }: ChoiceProps) {
  const { colors, fonts, gutters } = useTheme();
  const [isOpen, setIsOpen] = useState(false);
  // The control writes into the entries it is given, so it gets copies of the shared choice lists.
  const data = useMemo(() => options.map((option) => ({ ...option })), [options]);

  return (
    <Dropdown
      testID={`taxFilter.${name}`}
      accessibilityLabel={placeholder}
      data={data}
      labelField="label"
      valueField="value"
      value={value ?? null}
      placeholder={placeholder}
      search={isSearchable}
      searchPlaceholder="Search..."
      searchQuery={matchesSearch}
      renderInputSearch={(onSearch) => (
        <TextInput
          placeholder="Search..."
          placeholderTextColor={colors.gray300}
          onChangeText={onSearch}
          autoCorrect={false}
          autoCapitalize="none"
          style={[fonts.size_14, fonts.textHigh, styles.search]}
          testID={`taxFilter.${name}.search`}
        />
      )}
      maxHeight={LIST_MAX_HEIGHT}
      onChange={(option: FilterOption) => onChoose(option.value)}
      onFocus={() => setIsOpen(true)}
      onBlur={() => setIsOpen(false)}
      style={[
        styles.choice,
        gutters.marginBottom_12,
        { borderColor: isOpen ? OPEN_BORDER : CLOSED_BORDER, backgroundColor: colors.white },
      ]}
      placeholderStyle={[fonts.size_14, { color: colors.gray300 }]}
      selectedTextStyle={[fonts.size_14, fonts.textHigh]}
      itemTextStyle={[fonts.size_14, fonts.textHigh]}
      containerStyle={styles.list}
      activeColor={colors.gray50}
    />
  );
}

/** The filter button and the panel it opens; choices go straight into the business context. */
export function FilterDropDown({ onApplyFilter, onClearFilter }: FilterDropDownProps) {
  const { monthValue, yearValue, statusValue, setMonthValue, setYearValue, setStatusValue } = useBusiness();
  const { colors, gutters, layout } = useTheme();
  const [isOpen, setIsOpen] = useState(false);

  const toggleModal = () => setIsOpen((open) => !open);

  const handleClear = () => {
    setMonthValue(undefined);
    setYearValue(undefined);
    setStatusValue(undefined);
    onClearFilter();
    toggleModal();
  };

  const handleApply = () => {
    onApplyFilter({ month: monthValue, year: yearValue, status: statusValue });
    toggleModal();
  };

  return (
    <>
      <Pressable
        onPress={toggleModal}
        accessibilityRole="button"
        accessibilityLabel="Filter"
        hitSlop={8}
        testID="taxFilter.button"
      >
        <AssetByVariant path="tax_filling_list/filter_icon" style={styles.icon} resizeMode="contain" />
      </Pressable>

      <Modal
        visible={isOpen}
        transparent
        animationType="slide"
        onRequestClose={toggleModal}
        testID="taxFilter.modal"
      >
        <View style={[layout.flex_1, layout.justifyCenter, layout.itemsCenter, styles.backdrop]}>
          <View
            style={[styles.card, { backgroundColor: colors.white }]}
            role="dialog"
            aria-label="Select Filter"
            testID="taxFilter.panel"
          >
            <ModalTitleBar
              title="Select Filter"
              onClose={toggleModal}
              closeTestID="taxFilter.close"
              style={gutters.marginBottom_16}
            />

            <Choice
              name="month"
              placeholder="Tax Month"
              options={MONTH_OPTIONS}
              value={monthValue}
              onChoose={setMonthValue}
              isSearchable
            />
            <Choice
              name="year"
              placeholder="Tax Year"
              options={YEAR_OPTIONS}
              value={yearValue}
              onChoose={setYearValue}
              isSearchable
            />
            <Choice
              name="status"
              placeholder="Status"
              options={STATUS_OPTIONS}
              value={statusValue}
              onChoose={setStatusValue}
              isSearchable={false}
            />

            <View style={[layout.row, gutters.marginTop_8, styles.buttons]}>
              <AppButton
                title="Clear"
                variant="outline"
                size="medium"
                onPress={handleClear}
                containerStyle={styles.button}
                testID="taxFilter.clear"
              />
              <AppButton
                title="Apply"
                size="medium"
                onPress={handleApply}
                containerStyle={styles.button}
                testID="taxFilter.apply"
              />
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  icon: { width: 32, height: 32 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)', padding: 20 },
  card: { width: '100%', maxWidth: 400, maxHeight: '80%', borderRadius: 16, padding: 16 },
  choice: { height: 50, borderWidth: 1, borderRadius: 10, paddingHorizontal: 12 },
  list: { borderRadius: 10, overflow: 'hidden' },
  search: {
    height: 44,
    margin: 8,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: CLOSED_BORDER,
  },
  buttons: { gap: 12 },
  button: { flex: 1, minWidth: 0 },
});
