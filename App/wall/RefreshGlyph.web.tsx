/*
 * Shows a spinner while a refresh runs and a button otherwise, so this control cannot start a
 * second refresh during the first.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { translate } from '../translations';

/**
 * The same props as the phone's version: the bundler picks the .web file for the browser, and
 * callers import both by one name.
 */
interface RefreshGlyphProps {
  refreshing: boolean;
  onRefresh: () => void;
}

/** A browser has no pull gesture: the header offers the same refresh as a button. */
export function RefreshGlyph({ refreshing, onRefresh }: RefreshGlyphProps) {
  if (refreshing) {
    return (
      <ActivityIndicator color="#ffffff" accessibilityLabel={translate('please_wait')} testID="refreshing" />
    );
  }
  return (
    <Pressable
      onPress={onRefresh}
      accessibilityRole="button"
      accessibilityLabel={translate('reload')}
      testID="refresh"
      hitSlop={8}
    >
      <Text style={styles.glyph} selectable={false}>
        {'\u21bb'}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  glyph: { color: '#ffffff', fontSize: 24, lineHeight: 28 },
});
