import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { openLink } from '../../services/linkHelpers';
import { isNullOrWhiteSpace } from '../../services/validation';
import { AppIcon, Fonts, TextColors, type AppIconName } from '../theme';

/**
 * A glyph and a value that opens its link after the phone says it can; left out when the value is
 * blank, and drawn as plain text when the value makes no safe link.
 */
export function LinkRow({
  glyph,
  value,
  link,
  testID,
}: {
  glyph: AppIconName;
  value: string;
  link: string | null;
  testID: string;
}) {
  if (isNullOrWhiteSpace(value)) return null;
  const content = (
    <>
      <AppIcon name={glyph} size={22} color="#2089dc" style={styles.linkGlyph} />
      <Text style={[styles.rowValue, link !== null && styles.linkText]}>{value}</Text>
    </>
  );
  if (link === null) {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      style={styles.row}
      testID={testID}
      accessibilityRole="link"
      onPress={() => void openLink(link, { askFirst: true })}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  rowValue: { flexShrink: 1, color: '#333333', fontSize: Fonts.size.small, fontFamily: Fonts.type.medium },
  linkGlyph: { width: 32 },
  linkText: { color: TextColors.blue },
});
