/*
 * Draws a fixed paragraph over a picture that fills the screen, with no state and no way to
 * navigate.
 */
import React from 'react';
import { ImageBackground, ScrollView, StyleSheet, Text } from 'react-native';
import { Images } from '../Images';

/**
 * The pieces are joined exactly as written, so each one but the last must end with a space.
 */
const PARAGRAPH =
  'Lorem ipsum dolor sit amet, consectetur adipiscing elit, sed do eiusmod tempor incididunt ut labore ' +
  'et dolore magna aliqua. Ut enim ad minim veniam, quis nostrud exercitation ullamco laboris nisi ut ' +
  'aliquip ex ea commodo consequat. Duis aute irure dolor in reprehenderit in voluptate velit esse cillum ' +
  'dolore eu fugiat nulla pariatur.';

/** A sample screen: the background picture and a paragraph of placeholder text. */
export function LaunchScreen() {
  // Only the text scrolls, which keeps it readable to the end on a small screen; the picture lies
  // outside the scroll view and stays in place.
  return (
    <ImageBackground source={Images.background} style={styles.fill} resizeMode="cover">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.text}>{PARAGRAPH}</Text>
      </ScrollView>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 24 },
  text: { fontSize: 16, lineHeight: 24, color: '#ffffff' },
});
