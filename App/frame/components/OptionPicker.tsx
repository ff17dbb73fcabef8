import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useBackHandler } from '../screen/useBackHandler';
import { AppIcon, CommonStyles, Fonts, TextColors, WindowSize } from '../theme';

export type OptionKey = string | number;

export interface PickerOption<K extends OptionKey = OptionKey> {
  key: K;
  label: string;
}

export interface OptionPickerProps<K extends OptionKey> {
  visible: boolean;
  options: readonly PickerOption<K>[];
  /** The member chose an option; the owner closes the picker. */
  onSelect: (option: PickerOption<K>) => void;
  /** Cancel, the hardware back button or the phone's own close request; the owner closes the picker. */
  onCancel: () => void;
  /** The option drawn as chosen. */
  selectedKey?: K;
  /** Placeholder of the search field. */
  searchPlaceholder?: string;
  /** What a screen reader calls the open picker. */
  title?: string;
  testID?: string;
}

/** Options whose label holds the search text, case ignored; a blank search keeps them all. */
export function filterOptions<K extends OptionKey>(
  options: readonly PickerOption<K>[],
  search: string,
): readonly PickerOption<K>[] {
  const wanted = search.trim().toLocaleLowerCase();
  if (wanted === '') return options;
  return options.filter((option) => option.label.toLocaleLowerCase().includes(wanted));
}

/**
 * A modal list of options with a search field above it and a cancel control below. While it shows
 * it takes the hardware back button, which cancels.
 */
export function OptionPicker<K extends OptionKey>({
  visible,
  options,
  onSelect,
  onCancel,
  selectedKey,
  searchPlaceholder = 'Search',
  title = searchPlaceholder,
  testID = 'option-picker',
}: OptionPickerProps<K>) {
  const [search, setSearch] = useState('');
  const onCancelRef = useRef(onCancel);
  useEffect(() => {
    onCancelRef.current = onCancel;
  });
  // The phone's close request and the back handler (Escape in the browser) can both report one
  // press; only the first one cancels.
  const cancelled = useRef(false);
  const cancel = () => {
    if (cancelled.current) return;
    cancelled.current = true;
    onCancelRef.current();
  };
  const back = useBackHandler(() => {
    cancel();
    return true;
  });

  useEffect(() => {
    if (!visible) {
      back.remove();
      return;
    }
    cancelled.current = false;
    setSearch('');
    back.register();
  }, [visible, back]);

  const shown = useMemo(() => filterOptions(options, search), [options, search]);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={cancel}
      accessibilityLabel={title}
    >
      <View style={styles.overlay} testID={testID}>
        <View style={styles.panel}>
          <TextInput
            style={styles.search}
            value={search}
            onChangeText={setSearch}
            placeholder={searchPlaceholder}
            placeholderTextColor="#777777"
            accessibilityLabel={searchPlaceholder}
            autoCapitalize="none"
            autoCorrect={false}
          />
          <FlatList
            style={styles.list}
            data={shown as PickerOption<K>[]}
            keyExtractor={(option) => String(option.key)}
            keyboardShouldPersistTaps="handled"
            accessibilityLabel="Scrollable options"
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ selected: item.key === selectedKey }}
                onPress={() => onSelect(item)}
                style={({ pressed }) => [styles.option, pressed && styles.pressed]}
              >
                <Text style={[styles.optionText, item.key === selectedKey && styles.chosen]}>
                  {item.label}
                </Text>
              </Pressable>
            )}
          />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          onPress={cancel}
          style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
        >
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

export interface OptionPickerFieldProps<K extends OptionKey> {
  options: readonly PickerOption<K>[];
  /** The text the field shows: the chosen option's label, or "" for none. */
  selectedLabel: string;
  selectedKey?: K;
  /** Shown in the field while nothing is chosen. */
  placeholder: string;
  onSelect: (option: PickerOption<K>) => void;
  searchPlaceholder?: string;
  disabled?: boolean;
  /** Draws the down arrow at the field's right end (the box keeps room for it with its padding). */
  withCaret?: boolean;
  /** The field's box and text (the theme's option-picker look unless given). */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A read-only field that opens the option picker when touched and closes it on a choice. */
export function OptionPickerField<K extends OptionKey>({
  options,
  selectedLabel,
  selectedKey,
  placeholder,
  onSelect,
  searchPlaceholder,
  disabled = false,
  withCaret = false,
  style,
  textStyle,
  testID = 'option-picker-field',
}: OptionPickerFieldProps<K>) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        disabled={disabled}
        onPress={() => setOpen(true)}
        style={[CommonStyles.selectbox, style]}
      >
        {/* Plain text, not a read-only input: a button holds nothing else that takes the focus. */}
        <Text style={[CommonStyles.selectboxstyle, styles.fieldText, textStyle]} numberOfLines={1}>
          {selectedLabel || placeholder}
        </Text>
        {withCaret ? (
          <View style={styles.caret} pointerEvents="none">
            <AppIcon name="caretdown" size={14} color="#555555" />
          </View>
        ) : null}
      </Pressable>
      <OptionPicker
        visible={open}
        options={options}
        selectedKey={selectedKey}
        searchPlaceholder={searchPlaceholder}
        title={placeholder}
        onCancel={() => setOpen(false)}
        onSelect={(option) => {
          setOpen(false);
          onSelect(option);
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    justifyContent: 'flex-end',
    padding: 20,
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  panel: {
    maxHeight: WindowSize.HEIGHT * 0.7,
    borderRadius: 5,
    backgroundColor: 'rgba(255,255,255,0.95)',
    overflow: 'hidden',
  },
  search: {
    height: 44,
    margin: 8,
    paddingHorizontal: 10,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: '#cccccc',
    backgroundColor: '#ffffff',
    color: '#333333',
    fontSize: Fonts.size.medium,
    fontFamily: Fonts.type.medium,
  },
  list: { flexGrow: 0 },
  option: {
    paddingVertical: 12,
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#cccccc',
  },
  pressed: { opacity: 0.6 },
  optionText: {
    textAlign: 'center',
    fontSize: Fonts.size.medium,
    fontFamily: Fonts.type.medium,
    color: TextColors.blue,
  },
  chosen: { fontFamily: Fonts.type.bold },
  cancel: {
    marginTop: 8,
    padding: 12,
    borderRadius: 5,
    backgroundColor: 'rgba(255,255,255,0.95)',
  },
  cancelText: {
    textAlign: 'center',
    fontSize: Fonts.size.medium,
    fontFamily: Fonts.type.bold,
    color: '#333333',
  },
  // One line centred in the field's height of 30, where a read-only input drew it before.
  fieldText: { color: '#000000', pointerEvents: 'none', lineHeight: 30 },
  caret: { position: 'absolute', right: 0 },
});
