/*
 * Draws a filter button and a modal card in which a month, a year and a status are picked. Each
 * pick goes through a context setter at once, so the fields show the shared values and closing the
 * card by its title bar keeps them without calling the parent. Apply hands the three current
 * values to the parent; Clear empties them and then tells the parent; both close the card
 * afterwards. Only the open flag and the name of the expanded list are local state.
 */
import { memo, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useListFilterSetters, useListFilters } from '../../app/business/BusinessProvider';
import { AppButton } from '../../components/AppButton';
import { ModalTitleBar } from '../../components/ModalTitleBar';
import { SelectField } from '../../components/select/SelectField';
import { AssetByVariant } from '../../theme/assets/AssetByVariant';
import { useTheme } from '../../theme/ThemeProvider';
import { MONTH_OPTIONS, STATUS_OPTIONS, YEAR_OPTIONS, matchesSearch } from './filterOptions';

/**
 * A field left at undefined was not chosen. The keys are always present, so the receiver has to
 * test the values and not whether a key exists.
 */
type AppliedFilters = {
  month: number | undefined;
  year: number | undefined;
  status: number | undefined;
};

export type FilterDropDownProps = {
  onApplyFilter: (filters: AppliedFilters) => void;
  onClearFilter: () => void;
};

const FILTER_TITLE = 'Select Filter';
const SEARCH_PLACEHOLDER = 'Search...';

/**
 * Names the one list that may be expanded; undefined in its place means that all three are
 * collapsed.
 */
type FieldName = 'month' | 'year' | 'status';

/** The filter button and the panel it opens; choices go straight into the business context. */
export const FilterDropDown = memo(function FilterDropDown({
  onApplyFilter,
  onClearFilter,
}: FilterDropDownProps) {
  const { monthValue, yearValue, statusValue } = useListFilters();
  const { setMonthValue, setYearValue, setStatusValue } = useListFilterSetters();
  const { colors, gutters, layout } = useTheme();
  const [isOpen, setIsOpen] = useState(false);
  // One list open at a time, so the card never holds two long lists.
  const [openField, setOpenField] = useState<FieldName>();

  // Serves both to open and to close. Clearing openField in either direction makes the card come
  // up with its lists collapsed, whatever was expanded when it was last left.
  const toggleModal = () => {
    setOpenField(undefined);
    setIsOpen((open) => !open);
  };

  // The values read in this render stay as they were until the next one, so onClearFilter carries
  // no values: the call itself tells the parent that the filters are gone.
  const handleClear = () => {
    setMonthValue(undefined);
    setYearValue(undefined);
    setStatusValue(undefined);
    onClearFilter();
    toggleModal();
  };

  const handleApply = () => {
    // Passes what this render read from the context, with gaps left in: month 3 picked alone gives
    // { month: 3, year: undefined, status: undefined }.
    onApplyFilter({ month: monthValue, year: yearValue, status: statusValue });
    toggleModal();
  };

  // Makes a SelectField controlled by openField. With 'month' expanded, opening the year list
  // stores 'year', so the month list gets isOpen false on the next render without being told
  // separately.
  const openState = (name: FieldName) => ({
    isOpen: openField === name,
    onOpenChange: (next: boolean) => setOpenField(next ? name : undefined),
  });

  // The Android back button reaches the modal through onRequestClose, so it has to lead to
  // toggleModal as the close button does; otherwise isOpen would stay true and the card would stay
  // up.
  return (
    <>
      <Pressable
        onPress={toggleModal}
        accessibilityRole="button"
        accessibilityLabel="Filter"
        style={styles.button}
        testID="taxFilter.button"
      >
        <AssetByVariant path="tax_filling_list/filter_icon" style={styles.icon} resizeMode="contain" />
      </Pressable>

      <Modal
        visible={isOpen}
        transparent
        animationType="slide"
        onRequestClose={toggleModal}
        aria-label={FILTER_TITLE}
        testID="taxFilter.modal"
      >
        <View style={[layout.flex_1, layout.justifyCenter, layout.itemsCenter, styles.backdrop]}>
          <View style={[styles.card, { backgroundColor: colors.white }]} testID="taxFilter.panel">
            <ModalTitleBar
              title={FILTER_TITLE}
              onClose={toggleModal}
              closeTestID="taxFilter.close"
              style={gutters.marginBottom_16}
            />

            <ScrollView style={styles.fields} contentContainerStyle={styles.fieldsContent}>
              <SelectField
                placeholder="Tax Month"
                options={MONTH_OPTIONS}
                value={monthValue}
                onChoose={setMonthValue}
                searchPlaceholder={SEARCH_PLACEHOLDER}
                matches={matchesSearch}
                testID="taxFilter.month"
                {...openState('month')}
              />
              <SelectField
                placeholder="Tax Year"
                options={YEAR_OPTIONS}
                value={yearValue}
                onChoose={setYearValue}
                searchPlaceholder={SEARCH_PLACEHOLDER}
                matches={matchesSearch}
                testID="taxFilter.year"
                {...openState('year')}
              />
              <SelectField
                placeholder="Status"
                options={STATUS_OPTIONS}
                value={statusValue}
                onChoose={setStatusValue}
                testID="taxFilter.status"
                {...openState('status')}
              />
            </ScrollView>

            <View style={[layout.row, gutters.marginTop_16, styles.buttons]}>
              <AppButton
                title="Clear"
                variant="outline"
                size="medium"
                onPress={handleClear}
                containerStyle={styles.action}
                testID="taxFilter.clear"
              />
              <AppButton
                title="Apply"
                size="medium"
                onPress={handleApply}
                containerStyle={styles.action}
                testID="taxFilter.apply"
              />
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
});

/**
 * The fields area does not grow but may shrink: a short form keeps its own height, while an
 * expanded list that would push the card past 80% scrolls inside it and leaves Clear and Apply in
 * view.
 */
const styles = StyleSheet.create({
  // The picture stays 32 wide; the target around it is 44.
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 32, height: 32 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)', padding: 20 },
  card: { width: '100%', maxWidth: 400, maxHeight: '80%', borderRadius: 16, padding: 16 },
  fields: { flexGrow: 0, flexShrink: 1 },
  fieldsContent: { gap: 12 },
  buttons: { gap: 12 },
  action: { flex: 1, minWidth: 0 },
});
