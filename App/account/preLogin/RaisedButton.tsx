import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { useIsShownScreen } from '../../frame/navigation/useIsShownScreen';
import { CommonStyles, Fonts } from '../../frame/theme';

export interface RaisedButtonProps {
  /** The shown title (already translated). */
  title: string;
  /** A press whose handler returns a promise (a request on its way) is the only one until it settles. */
  onPress: () => void | Promise<unknown>;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const isPromise = (value: unknown): value is Promise<unknown> =>
  typeof (value as Promise<unknown> | undefined)?.then === 'function';

/**
 * The orange button of the pre-login card, with fully rounded ends and a shadow. It takes no
 * presses while its screen is not the one shown (it has led to another) or while the request its
 * last press started is on its way.
 */
export function RaisedButton({ title, onPress, disabled = false, style, testID }: RaisedButtonProps) {
  const shown = useIsShownScreen();
  const [working, setWorking] = useState(false);
  // Read at the press itself, so a second press in the same moment already finds it set.
  const workingRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const press = () => {
    if (workingRef.current || !shown) return;
    const outcome = onPress();
    if (!isPromise(outcome)) return;
    workingRef.current = true;
    setWorking(true);
    const done = () => {
      workingRef.current = false;
      if (mounted.current) setWorking(false);
    };
    outcome.then(done, done);
  };

  const inactive = disabled || working || !shown;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: inactive, busy: working }}
      disabled={inactive}
      onPress={press}
      style={({ pressed }) => [CommonStyles.loginbutton, styles.raised, pressed && styles.pressed, style]}
    >
      <Text style={styles.title} testID="raised-button-title">
        {title}
      </Text>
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
