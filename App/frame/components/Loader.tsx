import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { translate, useLocale } from '../../translations';

/** A full-window overlay that takes the touches meant for the screen below while it waits. */
export function Loader() {
  useLocale();
  return (
    // A status that screen readers announce by its text; the spinner beside the text says nothing more.
    <View style={styles.overlay} testID="loader" role="status">
      <View style={styles.box}>
        <ActivityIndicator size="large" color="rgba(74, 144, 226, 1)" aria-hidden />
        <Text style={styles.text}>{translate('please_wait')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: '#e5dfd9e0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 135,
    height: 125,
    borderRadius: 20,
    backgroundColor: '#ffffff',
    padding: 27,
    alignItems: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.5,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 0 },
    elevation: 10,
  },
  text: { fontSize: 16, marginLeft: 10, marginTop: 10, color: '#000000' },
});
