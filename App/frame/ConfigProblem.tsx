/*
 * Draws a static full-screen notice: a fixed red title with the caller's message beneath it. It
 * keeps no state and has no button, so nothing on it leads on into the app.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Shown instead of the app when its settings cannot be used. */
export function ConfigProblem({ message }: { message: string }) {
  return (
    <View style={styles.fill} testID="config-problem">
      <Text style={styles.title}>The app cannot start</Text>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: '#ffffff' },
  title: { fontSize: 20, fontWeight: '600', marginBottom: 12, color: '#b00020' },
  message: { fontSize: 16, color: '#212121' },
});
