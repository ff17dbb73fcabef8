import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appNavigator } from '../navigation/navigator';
import { AppIcon, CommonStyles, SCREEN_HEADER_HEIGHT } from '../theme';

interface ScreenHeaderProps {
  /** The shown title (already translated). */
  title: string;
  /** Main screens open the side menu; detail screens run their back action. */
  kind: 'menu' | 'back';
  onBack?: () => void;
  /** The search glyph at the right end of the list screens with a search. */
  onSearch?: () => void;
  /** Extra controls at the right end (before the search glyph). */
  right?: ReactNode;
}

/** The blue bar at the top of a signed-in member's screens. */
export function ScreenHeader({ title, kind, onBack, onSearch, right }: ScreenHeaderProps) {
  return (
    <View style={styles.bar} testID="screen-header" role="banner">
      {kind === 'menu' ? (
        <AppIcon
          name="ios-menu"
          fixedLabel="Menu"
          size={28}
          color="#ffffff"
          onPress={() => appNavigator.openDrawer()}
        />
      ) : (
        <AppIcon name="md-arrow-round-back" label="back" size={26} color="#ffffff" onPress={onBack} />
      )}
      <Text style={[CommonStyles.headerTitle, styles.title]} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.right}>
        {right}
        {onSearch ? (
          <AppIcon name="ios-search" label="search" size={24} color="#ffffff" onPress={onSearch} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: SCREEN_HEADER_HEIGHT,
    backgroundColor: '#2089dc',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  // Centres the title on the bar's row in the browser too, where vertical text alignment is not honoured.
  title: { lineHeight: 32 },
  right: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', gap: 14 },
});
