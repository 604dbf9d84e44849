import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBusiness } from '../../app/business/BusinessProvider';
import { setItem } from '../../app/storage';
import { ModalTitleBar } from '../../components/ModalTitleBar';
import type { BusinessListEntry } from '../../services/wire';
import { AssetByVariant } from '../../theme/assets/AssetByVariant';
import { ProfileImage } from '../../theme/assets/ProfileImage';
import { useTheme } from '../../theme/ThemeProvider';
import { canOpenPicker, isSelectedRow, pickerLabel, pictureSource } from './pickerModel';

const MARKED_BACKGROUND = '#00247C';
const ROW_TEXT = '#374151';
const ROW_BACKGROUND = '#F8F9FA';
const ROW_BORDER = '#E5E5E5';

/** The selected business, and a modal list to pick another when there is more than one. */
export function Dropdown() {
  const { businesses, selectedBusinessId, selectedBusiness, setSelectedBusinessId, setSelectedBusiness } =
    useBusiness();
  const { colors, fonts, gutters, layout } = useTheme();
  const [isOpen, setIsOpen] = useState(false);
  const hasChoice = canOpenPicker(businesses);

  const toggleModal = () => {
    if (!canOpenPicker(businesses)) return;
    setIsOpen((open) => !open);
  };

  const selectOption = (entry: BusinessListEntry, id: number) => {
    // Picking the business already selected keeps the entry (and services) it was selected with.
    if (id !== selectedBusinessId) {
      setSelectedBusinessId(id);
      setSelectedBusiness(entry);
      void setItem('selectedBusinessId', id);
    }
    toggleModal();
  };

  return (
    <View>
      <View style={[layout.row, layout.itemsCenter, styles.control]} testID="dashboard.picker">
        <ProfileImage
          source={pictureSource(selectedBusiness?.business.profileImageUrl)}
          size={40}
          accessibilityLabel="Business picture"
          testID="dashboard.picker.picture"
        />
        <Pressable
          onPress={toggleModal}
          accessibilityRole="button"
          accessibilityState={{ disabled: !hasChoice, expanded: isOpen }}
          accessibilityHint={hasChoice ? 'Choose another business' : undefined}
          style={[layout.row, layout.itemsCenter, layout.flex_1, gutters.marginLeft_12]}
          testID="dashboard.picker.toggle"
        >
          <Text
            style={[fonts.size_16, fonts.textHigh, styles.name, layout.flex_1]}
            numberOfLines={1}
            testID="dashboard.picker.name"
          >
            {pickerLabel(selectedBusiness)}
          </Text>
          {hasChoice ? (
            <AssetByVariant
              path="dashboard/forward_arrow"
              style={styles.arrow}
              resizeMode="contain"
              testID="dashboard.picker.arrow"
            />
          ) : null}
        </Pressable>
      </View>

      <Modal
        visible={isOpen}
        transparent
        animationType="slide"
        onRequestClose={toggleModal}
        testID="dashboard.picker.modal"
      >
        <View style={[layout.flex_1, layout.justifyCenter, layout.itemsCenter, styles.backdrop]}>
          <View
            style={[styles.card, { backgroundColor: colors.white }]}
            role="dialog"
            aria-label="All Business"
          >
            <ModalTitleBar
              title="All Business"
              onClose={toggleModal}
              closeTestID="dashboard.picker.close"
              style={gutters.marginBottom_12}
            />
            <ScrollView style={styles.list} testID="dashboard.picker.list">
              {businesses.map((entry, index) => {
                const isMarked = isSelectedRow(entry, selectedBusinessId);
                return (
                  <Pressable
                    key={`${String(entry.business.id)}-${index}`}
                    onPress={() => selectOption(entry, entry.business.id)}
                    accessibilityRole="button"
                    accessibilityState={{ selected: isMarked }}
                    style={[
                      layout.row,
                      layout.itemsCenter,
                      styles.row,
                      isMarked ? styles.markedRow : styles.plainRow,
                    ]}
                    testID={`dashboard.picker.option.${String(entry.business.id)}`}
                  >
                    <Text
                      style={[fonts.size_16, layout.flex_1, { color: isMarked ? colors.white : ROW_TEXT }]}
                      numberOfLines={2}
                    >
                      {pickerLabel(entry)}
                    </Text>
                    {isMarked ? (
                      <AssetByVariant
                        path="dashboard/tick_icon"
                        style={styles.tick}
                        resizeMode="contain"
                        testID="dashboard.picker.tick"
                      />
                    ) : null}
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  control: { height: 60 },
  name: { fontWeight: '600' },
  arrow: { width: 16, height: 16, marginLeft: 8 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)', padding: 20 },
  card: { width: '100%', maxWidth: 400, maxHeight: '70%', borderRadius: 16, padding: 16 },
  list: { flexGrow: 0 },
  row: { minHeight: 48, paddingHorizontal: 14, paddingVertical: 10, borderRadius: 10, marginBottom: 8 },
  markedRow: { backgroundColor: MARKED_BACKGROUND },
  plainRow: {
    backgroundColor: ROW_BACKGROUND,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ROW_BORDER,
  },
  tick: { width: 18, height: 18, marginLeft: 8 },
});
