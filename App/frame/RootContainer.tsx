/*
 * Fills the window with the navigation and puts the dialog host after it, because later siblings
 * are drawn over earlier ones where they overlap.
 */
import React from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { DialogHost } from '../platform/dialogs';
import { NavigationHost } from './navigation/NavigationHost';

export function RootContainer() {
  return (
    <View style={styles.applicationView}>
      <StatusBar barStyle="light-content" hidden />
      <NavigationHost />
      <DialogHost />
    </View>
  );
}

const styles = StyleSheet.create({ applicationView: { flex: 1 } });
