import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { CommonStyles, Fonts } from '../../frame/theme';

export interface RaisedButtonProps {
  /** The shown title (already translated). */
  title: string;
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The orange button of the pre-login card, with fully rounded ends and a shadow. */
export function RaisedButton({ title, onPress, disabled = false, style, testID }: RaisedButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [CommonStyles.loginbutton, styles.raised, pressed && styles.pressed, style]}
    >
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

export interface TextLinkProps {
  title: string;
  onPress: () => void;
  /** "forgot" for the blue link under the sign-in button, "muted" for the grey one. */
  tone?: 'forgot' | 'muted';
  testID?: string;
}

/** A text link under the card's button. */
export function TextLink({ title, onPress, tone = 'forgot', testID }: TextLinkProps) {
  return (
    <Pressable testID={testID} accessibilityRole="link" onPress={onPress} style={CommonStyles.linkButton}>
      <Text style={tone === 'forgot' ? CommonStyles.forgotpass : CommonStyles.alreadyacc}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  raised: {
    backgroundColor: 'rgb(245, 159, 50)',
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  pressed: { opacity: 0.8 },
  title: {
    color: 'rgb(255, 255, 255)',
    textAlign: 'center',
    fontSize: Fonts.size.input,
    fontFamily: Fonts.type.bold,
  },
});
