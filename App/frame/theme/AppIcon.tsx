import * as Font from 'expo-font';
import React, { useEffect, useState } from 'react';
import { Text, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { translate, useLocale, type TextKey } from '../../translations';
import { iconSets, iconTable, type AppIconName, type IconSetName } from './icons';

export interface AppIconProps {
  /** The glyph name the screens use. */
  name: AppIconName;
  /**
   * What a screen reader says for it, as a catalogue key. Without one, a plain glyph is hidden
   * from screen readers (its row or its text says what it stands for) and a button has no name.
   */
  label?: TextKey;
  /** A fixed English label for a button that no catalogue text names, as the picker's "Cancel". */
  fixedLabel?: string;
  /** How tests find the icon; "icon-" and the glyph name unless given. */
  testID?: string;
  size?: number;
  color?: string;
  /** Style of the glyph itself. */
  style?: StyleProp<TextStyle>;
  /** When given, the glyph is a button that dims while touched. */
  onPress?: () => void;
  /** Style of the touchable area (only with onPress). */
  containerStyle?: StyleProp<ViewStyle>;
}

function useIconFont(set: IconSetName): boolean {
  const family = iconSets[set].getFontFamily();
  const [loaded, setLoaded] = useState(() => Font.isLoaded(family));
  useEffect(() => {
    if (loaded) return;
    let active = true;
    // A font that fails to load leaves the glyph blank; the label stays for assistive tools.
    iconSets[set].loadFont().then(
      () => active && setLoaded(true),
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [loaded, set]);
  return loaded;
}

/** A glyph of the app's icon table, drawn with its mapped icon font. */
export function AppIcon({
  name,
  label,
  fixedLabel,
  testID = `icon-${name}`,
  size = 24,
  color = '#000',
  style,
  onPress,
  containerStyle,
}: AppIconProps) {
  useLocale();
  const spoken = label === undefined ? fixedLabel : translate(label);
  const target = iconTable[name];
  const iconSet = iconSets[target.set];
  const loaded = useIconFont(target.set);
  // Drawn here rather than with the set's own component, which drops every property until its font has loaded.
  const code = (iconSet.glyphMap as Record<string, number | string>)[target.glyph];
  const glyphText =
    loaded && code !== undefined ? (typeof code === 'number' ? String.fromCodePoint(code) : code) : '';
  const isButton = onPress !== undefined;
  // A button speaks for its glyph; a plain glyph speaks only when it has a label.
  const glyphSpeaks = !isButton && spoken !== undefined;
  const glyph = (
    <Text
      selectable={false}
      allowFontScaling={false}
      accessible={glyphSpeaks}
      accessibilityLabel={glyphSpeaks ? spoken : undefined}
      aria-hidden={!glyphSpeaks}
      testID={isButton ? undefined : testID}
      style={[
        { fontSize: size, color, minWidth: size },
        style,
        {
          fontFamily: loaded ? iconSet.getFontFamily() : undefined,
          fontWeight: 'normal',
          fontStyle: 'normal',
        },
      ]}
    >
      {glyphText}
    </Text>
  );
  if (!isButton) return glyph;
  return (
    <TouchableOpacity
      onPress={onPress}
      style={containerStyle}
      accessibilityRole="button"
      accessibilityLabel={spoken}
      testID={testID}
      hitSlop={8}
    >
      {glyph}
    </TouchableOpacity>
  );
}
