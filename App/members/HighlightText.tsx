import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { TextColors } from '../frame/theme';
import { highlightParts } from './memberSections';

interface HighlightTextProps {
  text: string;
  /** Each occurrence of this text, case ignored, is drawn in blue. */
  highlight: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
}

/** A text whose parts that match a search are drawn in another colour. */
export function HighlightText({ text, highlight, style, numberOfLines, testID }: HighlightTextProps) {
  const parts = highlightParts(text, highlight);
  return (
    <Text style={style} numberOfLines={numberOfLines} testID={testID}>
      {parts.map((part, index) =>
        part.matched ? (
          <Text key={index} style={{ color: TextColors.blue }} testID="highlighted">
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
}
