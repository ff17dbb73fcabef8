import React, { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export interface AnimatedTabBarProps {
  /** The tab titles in tab order; at least one. */
  tabTitles: readonly string[];
  /** Hears every tab the bar moves to: a press, the opening, or the host's `currentTab`. */
  onChangeTab: (index: number) => void;
  /** The tab to start on when the host sets none. */
  initialActiveTabIndex?: number;
  /** The tab the host shows; a change to another tab moves the bar there. */
  currentTab?: number | null;
  /** The line runs along the top edge instead of the bottom. */
  top?: boolean;
  height?: number;
  containerStyle?: StyleProp<ViewStyle>;
  tabButtonStyle?: StyleProp<ViewStyle>;
  tabTextStyle?: StyleProp<TextStyle>;
  /** Draws a tab's content in place of its title. */
  renderTabContent?: (title: string, index: number) => ReactNode;
  /** Opacity of a tab while it is pressed. */
  activeTabOpacity?: number;
  activeTabIndicatorHeight?: number;
  activeTabIndicatorColor?: string;
}

const TAB_HEIGHT = 60;

/**
 * A row of tabs that share the window's width, with a line that slides under the active one.
 * Moving to a tab always tells the host first; the host answers with `currentTab`, which moves
 * the bar only when it names another tab than the host named before, so the exchange ends there.
 */
export function AnimatedTabBar({
  tabTitles,
  onChangeTab,
  initialActiveTabIndex = 0,
  currentTab = null,
  top = false,
  height = 60,
  containerStyle,
  tabButtonStyle,
  tabTextStyle,
  renderTabContent,
  activeTabOpacity = 0.8,
  activeTabIndicatorHeight = 3,
  activeTabIndicatorColor = '#FE5F55',
}: AnimatedTabBarProps) {
  // Fixed when the bar opens, as the window was then.
  const [tabWidth] = useState(() => Dimensions.get('window').width / Math.max(tabTitles.length, 1));
  const [left] = useState(() => new Animated.Value(0));
  const [activeTab, setActiveTab] = useState<number | null>(null);
  // The starting tab is read once, at opening.
  const [startTab] = useState(initialActiveTabIndex);

  const onChangeTabRef = useRef(onChangeTab);
  useLayoutEffect(() => {
    onChangeTabRef.current = onChangeTab;
  });

  const moveTo = useCallback(
    (index: number) => {
      onChangeTabRef.current(index);
      setActiveTab(index);
      Animated.timing(left, { toValue: tabWidth * index, useNativeDriver: false }).start();
    },
    [left, tabWidth],
  );

  // undefined until the bar has opened; then the tab the host named last.
  const hostTab = useRef<number | null | undefined>(undefined);
  useEffect(() => {
    const before = hostTab.current;
    hostTab.current = currentTab;
    if (before === undefined) moveTo(currentTab ?? startTab);
    else if (currentTab !== null && currentTab !== before) moveTo(currentTab);
  }, [currentTab, moveTo, startTab]);

  return (
    <View style={[styles.bar, { height }, containerStyle]} accessibilityRole="tablist" testID="tab-bar">
      <View style={styles.tabs}>
        {tabTitles.map((title, index) => (
          <Pressable
            key={index}
            onPress={() => moveTo(index)}
            accessibilityRole="tab"
            aria-selected={index === activeTab}
            style={({ pressed }) => [
              styles.tab,
              { width: tabWidth },
              tabButtonStyle,
              pressed && { opacity: activeTabOpacity },
            ]}
            testID={`tab-${index}`}
          >
            {renderTabContent ? (
              renderTabContent(title, index)
            ) : (
              <Text style={[styles.title, tabTextStyle]}>{title}</Text>
            )}
          </Pressable>
        ))}
      </View>
      <View
        style={[styles.strip, { height: activeTabIndicatorHeight }, top ? styles.atTop : styles.atBottom]}
        testID="tab-indicator-strip"
      >
        <Animated.View
          style={[styles.line, { width: tabWidth, backgroundColor: activeTabIndicatorColor, left }]}
          testID="tab-indicator"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', backgroundColor: '#ffffff' },
  tabs: { flex: 1, flexDirection: 'row' },
  tab: { height: TAB_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#6B6868', fontSize: 16, fontWeight: '500' },
  strip: { position: 'absolute', left: 0, right: 0 },
  atBottom: { bottom: 0 },
  atTop: { top: 0 },
  line: { position: 'absolute', top: 0, bottom: 0 },
});
