import React, { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

interface FoldedTextProps {
  text: string;
  lines: number;
  style?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  moreLabel: string;
  lessLabel: string;
}

/**
 * A text folded to a number of lines, with a link that reveals the rest and one that folds it
 * again. Whether the text is longer is told by measuring it unfolded out of sight, since the
 * browser reports no text lines.
 */
export function FoldedText({ text, lines, style, linkStyle, moreLabel, lessLabel }: FoldedTextProps) {
  const [open, setOpen] = useState(false);
  const [fullHeight, setFullHeight] = useState(0);
  const [foldedHeight, setFoldedHeight] = useState(0);
  const longer = fullHeight > foldedHeight + 1 && foldedHeight > 0;
  return (
    <View>
      <Text
        style={[style, styles.measure]}
        onLayout={(event) => setFullHeight(event.nativeEvent.layout.height)}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        {text}
      </Text>
      <Text
        style={style}
        numberOfLines={open ? undefined : lines}
        onLayout={open ? undefined : (event) => setFoldedHeight(event.nativeEvent.layout.height)}
      >
        {text}
      </Text>
      {longer ? (
        <Text style={linkStyle} onPress={() => setOpen(!open)} accessibilityRole="button">
          {open ? lessLabel : moreLabel}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  measure: { position: 'absolute', opacity: 0, left: 0, right: 0 },
});
