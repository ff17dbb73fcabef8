/*
 * Draws a white panel with two centred, translated texts, the lower of which calls the given
 * `onReload` when pressed; it keeps no state and does not check the connection itself.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { translate, useLocale } from '../../translations';
import { ResponsiveSizes, WindowSize } from '../theme';

/** The offline display: the connection text and a "reload" that runs the screen's reload action. */
export function NoConnection({ onReload }: { onReload: () => void }) {
  // Called on each drawing with its result dropped: the texts come from `translate` below.
  useLocale();
  return (
    <View style={styles.fill} testID="no-connection" role="main">
      <Text style={styles.message}>{translate('no_intervet_connection')}</Text>
      <Text style={styles.reload} onPress={onReload} accessibilityRole="button">
        {translate('reload')}
      </Text>
    </View>
  );
}

/**
 * `maxWidth` caps the window's width at the parent's where the parent is narrower.
 */
const styles = StyleSheet.create({
  fill: {
    flex: 1,
    width: WindowSize.WIDTH,
    maxWidth: '100%',
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  message: { fontSize: ResponsiveSizes.size.f14, color: 'rgba(0,0,0,0.7)', marginBottom: 15 },
  reload: { fontSize: ResponsiveSizes.size.f18, color: 'rgba(0,0,0,0.7)' },
});
