/*
 * Draws a controlled search field that keeps no state of its own. The text shown is the `text`
 * prop, and each edit goes out through `onChangeText`, so the parent must pass the new text back
 * for the typing to stay. The submit key and the back arrow only call the parent's handlers.
 */
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { AppIcon, Fonts, WindowSize } from '../frame/theme';
import { translate } from '../translations';

interface SearchBarProps {
  text: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  onBack: () => void;
}

/** The search field laid over the screen header while the member searches. */
export function SearchBar({ text, onChangeText, onSubmit, onBack }: SearchBarProps) {
  return (
    <View style={styles.bar} testID="search-bar" accessibilityRole="search">
      <AppIcon name="md-arrow-round-back" label="back" size={24} color="#2089dc" onPress={onBack} />
      <TextInput
        style={styles.input}
        value={text}
        onChangeText={onChangeText}
        onSubmitEditing={onSubmit}
        placeholder={translate('search')}
        placeholderTextColor="#9e9e9e"
        returnKeyType="search"
        autoCorrect={false}
        autoCapitalize="none"
        autoFocus
        accessibilityLabel={translate('search')}
      />
    </View>
  );
}

/**
 * The bar takes 8 percent of the window height, so a height of 800 gives 64. This is worked out
 * once, when the module loads.
 */
const styles = StyleSheet.create({
  bar: {
    height: WindowSize.HEIGHT * 0.08,
    backgroundColor: '#ffffff',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#e0e0e0',
  },
  input: {
    flex: 1,
    marginLeft: 12,
    fontSize: Fonts.size.input,
    fontFamily: Fonts.type.medium,
    color: '#212121',
    paddingVertical: 4,
  },
});
