/*
 * Draws a controlled drop-down: the caller owns the chosen value and the open state, while the
 * component keeps the search text, the active option and the option that holds keyboard focus. Key
 * presses from the field, the search box and the options go through one handler, which asks the
 * select model for an action and then opens, closes, chooses or moves. Filtering turns the options
 * into the choices drawn, and the active and focus positions count in those choices. Choosing
 * reports the value first, then closes the list and puts the focus back on the field.
 */
import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AssetByVariant } from '../../theme/assets/AssetByVariant';
import { useTheme } from '../../theme/ThemeProvider';
import {
  filterChoices,
  keyAction,
  movedIndex,
  openingIndex,
  type KeyAction,
  type KeyPlace,
  type SelectOption,
} from './selectModel';

export type SelectFieldProps = {
  placeholder: string;
  options: readonly SelectOption[];
  /**
   * A value that matches none of the options shows the placeholder, just as undefined does.
   */
  value: number | undefined;
  onChoose: (value: number) => void;
  isOpen: boolean;
  /**
   * Only asks for the change: the list appears or goes when the caller passes the new isOpen back.
   */
  onOpenChange: (isOpen: boolean) => void;
  /** Shows a search field with this placeholder above the choices. */
  searchPlaceholder?: string;
  /**
   * Replaces the default text match. Pass a stable function, since a new one on each render
   * filters the options again each time.
   */
  matches?: (typed: string, label: string) => boolean;
  /**
   * Also the stem of the ids inside, such as the stem followed by .search, .list or .option.7 for
   * the option whose value is 7.
   */
  testID: string;
};

const SELECT_OPEN_BORDER = '#00247C';
const SELECT_CLOSED_BORDER = '#E5E5E5';
/**
 * With rows at least 44 high, fewer than seven fit in 300, so a longer list scrolls.
 */
const SELECT_LIST_MAX_HEIGHT = 300;
const TARGET = 44;

/**
 * Every member is optional because a browser event carries the key itself, while a React Native
 * one carries it under nativeEvent and may lack the two methods.
 */
type KeyEventLike = {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault?: () => void;
  stopPropagation?: () => void;
};

const keyOf = (event: KeyEventLike): string => event.key ?? event.nativeEvent?.key ?? '';

// Missing from React Native's list of roles, though the web and screen readers know it.
const LISTBOX_ROLE: object = { role: 'listbox' };

/**
 * Typed " Ab " becomes "ab" and matches "Cable"; typing only spaces matches every label.
 */
const containsText = (typed: string, label: string) =>
  label.toLowerCase().includes(typed.trim().toLowerCase());

type OptionRowProps = {
  option: SelectOption;
  isSelected: boolean;
  /** The one option reached by Tab; the others are reached with the arrow keys. */
  isTabStop: boolean;
  /** Set when a key moved to this option, so it takes the keyboard focus. */
  shouldFocus: boolean;
  onChoose: (option: SelectOption) => void;
  onKeyDown: (event: KeyEventLike) => void;
  onKeyRelease: (event: KeyEventLike) => void;
  testID: string;
};

function OptionRow({
  option,
  isSelected,
  isTabStop,
  shouldFocus,
  onChoose,
  onKeyDown,
  onKeyRelease,
  testID,
}: OptionRowProps) {
  const { colors, fonts } = useTheme();
  const ref = useRef<View>(null);

  // Runs when shouldFocus changes, not on every render, so a row takes the focus again only after
  // the flag has been false in between.
  useEffect(() => {
    if (shouldFocus) ref.current?.focus();
  }, [shouldFocus]);

  return (
    <Pressable
      ref={ref}
      onPress={() => onChoose(option)}
      role="option"
      aria-selected={isSelected}
      aria-label={option.label}
      tabIndex={isTabStop ? 0 : -1}
      testID={testID}
      style={({ pressed }) => [
        styles.option,
        isSelected && { backgroundColor: colors.gray50 },
        pressed && styles.pressed,
      ]}
      // Browser key handlers, which React Native's types do not list; native platforms ignore them.
      {...({ onKeyDown, onKeyUp: onKeyRelease } as object)}
    >
      <Text style={[fonts.size_14, fonts.textHigh, isSelected && styles.selectedText]} numberOfLines={1}>
        {option.label}
      </Text>
    </Pressable>
  );
}

/**
 * A single-choice drop-down: a combobox that opens a list box of options below it, with an optional
 * search field. Pointer, touch and keyboard (arrows, Home, End, Enter, Space, Escape) all work.
 */
export function SelectField({
  placeholder,
  options,
  value,
  onChoose,
  isOpen,
  onOpenChange,
  searchPlaceholder,
  matches = containsText,
  testID,
}: SelectFieldProps) {
  const { colors, fonts } = useTheme();
  const listId = useId();
  const [typed, setTyped] = useState('');
  const [active, setActive] = useState(0);
  // Which option a key moved to; none while the pointer or the search field has the focus.
  const [focusIndex, setFocusIndex] = useState<number>();
  const [isSearchFocused, setIsSearchFocused] = useState(false);
  const fieldRef = useRef<View>(null);
  // Set when this field's list took an Escape, so the key's release does not also close the dialog.
  const isEscapeTakenRef = useRef(false);
  // Positions in this array are what active and focusIndex hold; they are not positions in options
  // once a search has narrowed the list.
  const choices = useMemo(() => filterChoices(options, typed, matches), [matches, options, typed]);
  // Looked up in all options, so the field keeps its label while a search hides the chosen row.
  const selected = options.find((option) => option.value === value);

  const moveTo = (index: number) => {
    setActive(index);
    setFocusIndex(index);
  };

  // The opening index is counted in the full options but used on the filtered choices, so the
  // search text of the last opening has to be cleared with it.
  const open = () => {
    setTyped('');
    setActive(openingIndex(options, value));
    setFocusIndex(undefined);
    onOpenChange(true);
  };

  // Keys and a choice pass true, because the focused row or search box disappears with the list; a
  // press on the field itself passes false.
  const close = (shouldRefocus: boolean) => {
    setFocusIndex(undefined);
    onOpenChange(false);
    if (shouldRefocus) fieldRef.current?.focus();
  };

  // There is no option when the search left no choices; the list then stays open and nothing is
  // reported.
  const choose = (option: SelectOption | undefined) => {
    if (!option) return;
    onChoose(option.value);
    close(true);
  };

  const run = (action: KeyAction, place: KeyPlace, event: KeyEventLike) => {
    event.preventDefault?.();
    // Recorded only while open, so an Escape on a closed field still reaches whatever surrounds it
    // on release.
    if (action === 'close' && isOpen) isEscapeTakenRef.current = true;
    if (action === 'toggle') return isOpen ? close(true) : open();
    if (action === 'open') return isOpen ? moveTo(active) : open();
    if (action === 'close') return isOpen ? close(true) : undefined;
    // From the search box the first match is taken, whatever active holds; from elsewhere it is
    // the active choice.
    if (action === 'choose') return choose(choices[place === 'search' ? 0 : active]);
    // The search box counts as position -1, just before the first choice at 0. An undefined result
    // leaves the focus where it is.
    const next = movedIndex(action, place === 'search' ? -1 : active, choices.length);
    if (next !== undefined) moveTo(next);
  };

  // Keys without an action are left alone, so ordinary typing still reaches the search box.
  const handleKey = (place: KeyPlace, event: KeyEventLike) => {
    const action = keyAction(place, keyOf(event));
    if (action) run(action, place, event);
  };
  const onFieldKey = (event: KeyEventLike) => handleKey('field', event);
  const onSearchKey = (event: KeyEventLike) => handleKey('search', event);
  const onOptionKey = (event: KeyEventLike) => handleKey('option', event);
  // Closing on the key's press has already moved the focus to the field, so the release arrives
  // there; that is why the field carries this handler as well. The mark is cleared after one use,
  // letting the next Escape through.
  const onKeyRelease = (event: KeyEventLike) => {
    if (keyOf(event) !== 'Escape' || !isEscapeTakenRef.current) return;
    isEscapeTakenRef.current = false;
    event.stopPropagation?.();
  };

  return (
    <View>
      <Pressable
        ref={fieldRef}
        onPress={() => (isOpen ? close(false) : open())}
        role="combobox"
        aria-expanded={isOpen}
        aria-haspopup="listbox"
        aria-controls={isOpen ? listId : undefined}
        aria-label={placeholder}
        testID={testID}
        style={[
          styles.field,
          { borderColor: isOpen ? SELECT_OPEN_BORDER : SELECT_CLOSED_BORDER, backgroundColor: colors.white },
        ]}
        {...({ onKeyDown: onFieldKey, onKeyUp: onKeyRelease } as object)}
      >
        <Text
          style={[fonts.size_14, styles.value, { color: selected ? colors.textHigh : colors.gray300 }]}
          numberOfLines={1}
        >
          {selected ? selected.label : placeholder}
        </Text>
        <AssetByVariant
          path="tax_filling_list/arrow_icon"
          style={[styles.arrow, isOpen && styles.arrowOpen]}
          resizeMode="contain"
        />
      </Pressable>

      {isOpen ? (
        <View style={[styles.popup, { borderColor: SELECT_CLOSED_BORDER, backgroundColor: colors.white }]}>
          {searchPlaceholder ? (
            <TextInput
              value={typed}
              onChangeText={(text) => {
                setTyped(text);
                // The old position may lie past the shorter list: with active at 7 and two matches
                // left, no row would be a Tab stop.
                setActive(0);
              }}
              onFocus={() => {
                // Without this, a later key move to the same option would leave its shouldFocus
                // unchanged and the row would not take the focus.
                setFocusIndex(undefined);
                setIsSearchFocused(true);
              }}
              onBlur={() => setIsSearchFocused(false)}
              placeholder={searchPlaceholder}
              placeholderTextColor={colors.gray300}
              aria-label={`${searchPlaceholder} ${placeholder}`}
              autoCorrect={false}
              autoCapitalize="none"
              autoFocus
              onKeyPress={onSearchKey}
              style={[
                fonts.size_14,
                fonts.textHigh,
                styles.search,
                isSearchFocused && { borderColor: SELECT_OPEN_BORDER },
              ]}
              testID={`${testID}.search`}
              {...({ onKeyUp: onKeyRelease } as object)}
            />
          ) : null}
          {choices.length === 0 ? (
            <Text style={[fonts.size_14, styles.noMatch, { color: colors.gray300 }]}>No match</Text>
          ) : (
            <ScrollView
              style={styles.list}
              nestedScrollEnabled
              keyboardShouldPersistTaps="handled"
              {...LISTBOX_ROLE}
              id={listId}
              aria-label={placeholder}
              testID={`${testID}.list`}
            >
              {choices.map((option, index) => (
                <OptionRow
                  key={option.value}
                  option={option}
                  isSelected={option.value === value}
                  isTabStop={index === active}
                  shouldFocus={index === focusIndex}
                  onChoose={choose}
                  onKeyDown={onOptionKey}
                  onKeyRelease={onKeyRelease}
                  testID={`${testID}.option.${option.value}`}
                />
              ))}
            </ScrollView>
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The popup is laid out in the normal flow, so opening it pushes down what follows instead of
 * covering it; its hidden overflow clips the rows to the rounded corners.
 */
const styles = StyleSheet.create({
  field: {
    minHeight: 50,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  value: { flex: 1 },
  arrow: { width: 16, height: 16, marginLeft: 8 },
  arrowOpen: { transform: [{ rotate: '180deg' }] },
  popup: { marginTop: 4, borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  // The brand border shows the focus; the browser's own ring is dropped.
  search: {
    outlineStyle: 'solid',
    outlineWidth: 0,
    height: TARGET,
    margin: 8,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: SELECT_CLOSED_BORDER,
  },
  list: { maxHeight: SELECT_LIST_MAX_HEIGHT },
  option: { minHeight: TARGET, justifyContent: 'center', paddingHorizontal: 16 },
  selectedText: { fontWeight: '700' },
  pressed: { opacity: 0.7 },
  noMatch: { paddingHorizontal: 16, paddingVertical: 12 },
});
