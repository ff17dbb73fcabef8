import React, { useState, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { Fonts, TextColors } from '../../frame/theme';

export interface FloatingFieldProps extends Omit<TextInputProps, 'style' | 'placeholder'> {
  /** The label: inside the empty field, floated above it while focused or filled. */
  label: string;
  /** The text of the field's error line; nothing shows for null, undefined or "". */
  error?: string | null;
  /** Shown only, in grey: the member cannot change it. */
  disabled?: boolean;
  ref?: Ref<TextInput>;
}

const RESTING_SIZE = Fonts.size.input;
const FLOATING_SIZE = 15;
const LABEL_TOP = 18;
const ERROR_COLOUR = '#d50000';

/** A text field of the pre-login card: floating label, underline and its own error line. */
export function FloatingField({
  label,
  error,
  disabled = false,
  ref,
  value,
  onFocus,
  onBlur,
  ...input
}: FloatingFieldProps) {
  const [focused, setFocused] = useState(false);
  const floated = focused || (value ?? '') !== '';
  const hasError = !!error;
  return (
    <View style={styles.container}>
      <Text
        aria-hidden
        numberOfLines={1}
        style={[
          styles.label,
          floated ? styles.labelFloated : styles.labelResting,
          hasError && styles.labelError,
        ]}
      >
        {label}
      </Text>
      <TextInput
        ref={ref}
        {...input}
        value={value}
        editable={disabled ? false : input.editable}
        aria-disabled={disabled || undefined}
        accessibilityLabel={label}
        autoCapitalize={input.autoCapitalize ?? 'none'}
        autoCorrect={input.autoCorrect ?? false}
        underlineColorAndroid="transparent"
        onFocus={(event) => {
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
        style={[
          styles.input,
          focused && styles.inputFocused,
          hasError && styles.inputError,
          disabled && styles.inputDisabled,
        ]}
      />
      {hasError ? (
        <Text style={styles.error} accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingTop: LABEL_TOP, marginBottom: 8 },
  label: {
    position: 'absolute',
    left: 0,
    right: 0,
    color: TextColors.grey,
    fontFamily: Fonts.type.medium,
    pointerEvents: 'none',
  },
  labelResting: { top: LABEL_TOP + 10, fontSize: RESTING_SIZE },
  labelFloated: { top: 0, fontSize: FLOATING_SIZE },
  labelError: { color: ERROR_COLOUR },
  input: {
    height: 40,
    paddingHorizontal: 0,
    paddingVertical: 6,
    borderBottomWidth: 1,
    borderBottomColor: '#bdbdbd',
    color: '#212121',
    fontSize: Fonts.size.input,
    fontFamily: Fonts.type.medium,
    // The focused underline below is this field's focus mark, in the browser too.
    outlineWidth: 0,
  },
  inputFocused: { borderBottomWidth: 2, borderBottomColor: '#005dab' },
  inputError: { borderBottomColor: ERROR_COLOUR },
  inputDisabled: { color: '#757575' },
  error: { marginTop: 4, color: ERROR_COLOUR, fontSize: 12, fontFamily: Fonts.type.medium },
});
