/*
 * Shows the selected business beside its picture and, when there is a choice, lets the user change
 * it in a modal list. The list and the selection live in the business provider; only whether the
 * modal is open is kept here. A press on the control opens the modal; a press on a row writes the
 * new selection to the provider, starts storing its id and flips the modal shut, after which the
 * name and picture are redrawn from the shared state. The pickerModel helpers decide the texts,
 * the marked row and whether a choice exists, so the drawing code holds none of those rules.
 */
import { useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBusiness } from '../../app/business/BusinessProvider';
import { setItem } from '../../app/storage';
import { chosenStateProps, webOnlyProps } from '../../components/accessibilityProps';
import { AppModal } from '../../components/AppModal';
import { ModalTitleBar } from '../../components/ModalTitleBar';
import { widthClass } from '../../components/widthClass';
import type { BusinessListEntry } from '../../services/wire';
import { AssetByVariant } from '../../theme/assets/AssetByVariant';
import { ProfileImage } from '../../theme/assets/ProfileImage';
import { useTheme } from '../../theme/ThemeProvider';
import {
  canOpenPicker,
  controlLabel,
  isSelectedRow,
  PICKER_TITLE,
  pickerLabel,
  pictureSource,
} from './pickerModel';

/**
 * These row colours are fixed here, while the marked row's text takes the theme's white; a change
 * to either has to keep that text readable on the marked background.
 */
const MARKED_BACKGROUND = '#00247C';
const ROW_TEXT = '#374151';
const ROW_BACKGROUND = '#F8F9FA';
const ROW_BORDER = '#E5E5E5';
/**
 * Given only to the button form of the control, since the plain text form opens nothing.
 */
const OPEN_HINT = 'Opens the list of businesses';
// A narrow window (or a zoomed page) gives the names the room that the margins would take.
const isNarrow = widthClass === 'narrow';

/** The selected business, and a modal list to pick another when there is more than one. */
export function Dropdown() {
  // The selection is held twice: the id decides which row is marked, the entry supplies the name
  // and picture. Both have to be set together, or the tick and the name above would point at
  // different businesses.
  const { businesses, selectedBusinessId, selectedBusiness, setSelectedBusinessId, setSelectedBusiness } =
    useBusiness();
  const { colors, fonts, gutters, layout } = useTheme();
  const [isOpen, setIsOpen] = useState(false);
  // Read on each render rather than once at load, so a test can replace the platform before it
  // renders.
  const isWeb = Platform.OS === 'web';
  // Chooses between button and plain text below, and whether the arrow is drawn. It is the same
  // check that toggleModal makes, so the control is offered as a button just when a press can open
  // the list.
  const hasChoice = canOpenPicker(businesses);

  // Serves the control, the title bar's close button, the modal's own close request and the choice
  // of a row. Because it flips the state instead of setting it, it has to run once per action: a
  // second call after a choice would open the list again.
  const toggleModal = () => {
    if (!canOpenPicker(businesses)) return;
    // The updater form flips the latest state, not the value captured by this render, so two calls
    // in one batch go true, false, true instead of both writing false.
    setIsOpen((open) => !open);
  };

  // The id passed here is the business's, not the entry's own: for an entry with id 101 around
  // business 1, the value selected and stored is 1.
  const selectOption = (entry: BusinessListEntry, id: number) => {
    // The business already selected is set again too: its entry from the latest list brings the
    // services it has now.
    setSelectedBusinessId(id);
    setSelectedBusiness(entry);
    // Not awaited, so the new name shows and the list closes without waiting for storage. Just the
    // id is written; the entry itself stays in memory.
    void setItem('selectedBusinessId', id);
    // A row can be pressed only while the list is open, so this flip closes it.
    toggleModal();
  };

  // The bare name, for sight. The spoken label comes from controlLabel instead, which puts
  // "Selected business:" in front of it.
  const name = pickerLabel(selectedBusiness);
  // Built once and placed in either the button or the plain view below, so both forms look the
  // same apart from the arrow.
  const controlContent = (
    <>
      <Text
        style={[fonts.size_16, fonts.textHigh, styles.name, layout.flex_1]}
        // The 60-high row holds two lines (three on a narrow window or a zoomed page), so a long
        // name is shown whole; a large system font is followed only as far as the row has room.
        numberOfLines={isNarrow ? 3 : 2}
        maxFontSizeMultiplier={isNarrow ? 1.1 : 1.5}
        testID="dashboard.picker.name"
      >
        {name}
      </Text>
      {hasChoice ? (
        <AssetByVariant
          path="dashboard/forward_arrow"
          style={styles.arrow}
          resizeMode="contain"
          testID="dashboard.picker.arrow"
        />
      ) : null}
    </>
  );
  // Shared by both forms of the control. It fills the row beside the 40-wide picture, so the whole
  // name area can be pressed and not just the text.
  const controlStyle = [layout.row, layout.itemsCenter, layout.flex_1, gutters.marginLeft_12, styles.toggle];

  // The modal is a sibling of the control row and opens through its visible prop. Both forms of
  // the control carry the same test ID, so a test finds the control whether or not there is a
  // choice.
  return (
    <View>
      <View style={[layout.row, layout.itemsCenter, styles.control]} testID="dashboard.picker">
        <ProfileImage
          source={pictureSource(selectedBusiness?.business.profileImageUrl)}
          size={40}
          accessibilityLabel="Business picture"
          testID="dashboard.picker.picture"
        />
        {hasChoice ? (
          <Pressable
            onPress={toggleModal}
            accessibilityRole="button"
            accessibilityLabel={controlLabel(selectedBusiness)}
            accessibilityHint={OPEN_HINT}
            aria-expanded={isOpen}
            {...webOnlyProps({ 'aria-haspopup': 'dialog' })}
            style={({ pressed }) => [controlStyle, pressed && styles.pressed]}
            testID="dashboard.picker.toggle"
          >
            {controlContent}
          </Pressable>
        ) : (
          // Nothing to choose between: the name is read as text, not offered as a button. (A browser
          // reads the name itself; a label on an element without a role is not allowed there.)
          <View
            accessible={!isWeb}
            accessibilityLabel={isWeb ? undefined : controlLabel(selectedBusiness)}
            style={controlStyle}
            testID="dashboard.picker.toggle"
          >
            {controlContent}
          </View>
        )}
      </View>

      <AppModal
        visible={isOpen}
        title={PICKER_TITLE}
        animationType="slide"
        onRequestClose={toggleModal}
        testID="dashboard.picker.modal"
      >
        <View
          style={[
            layout.flex_1,
            layout.justifyCenter,
            layout.itemsCenter,
            styles.backdrop,
            isNarrow && styles.narrowBackdrop,
          ]}
        >
          <View style={[styles.card, isNarrow && styles.narrowCard, { backgroundColor: colors.white }]}>
            <ModalTitleBar
              title={PICKER_TITLE}
              onClose={toggleModal}
              closeTestID="dashboard.picker.close"
              style={gutters.marginBottom_12}
            />
            <ScrollView style={styles.list} testID="dashboard.picker.list">
              {businesses.map((entry, index) => {
                // Compared with the shared id on each render, so the mark follows a selection made
                // elsewhere too. It drives the accessibility state, the colours and the tick
                // together, so the choice is not told by colour alone.
                const isMarked = isSelectedRow(entry, selectedBusinessId);
                // The index in the key keeps two entries for the same business apart, as "7-0" and
                // "7-1", where the id alone would give React duplicate keys.
                return (
                  <Pressable
                    key={`${String(entry.business.id)}-${index}`}
                    onPress={() => selectOption(entry, entry.business.id)}
                    accessibilityRole="button"
                    accessibilityLabel={pickerLabel(entry)}
                    {...chosenStateProps(isMarked)}
                    style={({ pressed }) => [
                      layout.row,
                      layout.itemsCenter,
                      styles.row,
                      isMarked ? styles.markedRow : styles.plainRow,
                      pressed && styles.pressed,
                    ]}
                    testID={`dashboard.picker.option.${String(entry.business.id)}`}
                  >
                    <Text
                      style={[fonts.size_16, layout.flex_1, { color: isMarked ? colors.white : ROW_TEXT }]}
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
      </AppModal>
    </View>
  );
}

/**
 * The list does not grow, so a short one keeps the card small, while a long one scrolls once the
 * card reaches 70% of the height. The narrow paddings come later in their style arrays and so win:
 * in a 320-wide window they leave the list 272 instead of 248.
 */
const styles = StyleSheet.create({
  control: { height: 60 },
  toggle: { minHeight: 44 },
  pressed: { opacity: 0.7 },
  name: { fontWeight: '600' },
  arrow: { width: 16, height: 16, marginLeft: 8 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)', padding: 20 },
  narrowBackdrop: { padding: 12 },
  card: { width: '100%', maxWidth: 400, maxHeight: '70%', borderRadius: 16, padding: 16 },
  narrowCard: { padding: 12 },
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
