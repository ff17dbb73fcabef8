import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { DrawerContentComponentProps } from '@react-navigation/drawer';

/** The side menu drawn by the drawer; the full menu replaces this. */
export function SideMenu(_props: DrawerContentComponentProps) {
  return (
    <View style={styles.fill} testID="side-menu">
      <Text>Sidebar</Text>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, padding: 16 } });
