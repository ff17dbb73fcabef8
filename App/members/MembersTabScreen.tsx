import React, { useCallback, useState, type ComponentType } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { AnimatedTabBar } from '../frame/components/AnimatedTabBar';
import { ScreenHeader } from '../frame/components/ScreenHeader';
import { FooterBar } from '../frame/FooterBar';
import { goToHomeScreen, useBackHandler, useDoubleBackPress } from '../frame/screen';
import { CommonStyles, Fonts } from '../frame/theme';
import { translate, useLocale, type TextKey } from '../translations';
import {
  _BoardMembersListScreen,
  _DeathMembersListScreen,
  _LeftMembersListScreen,
  _MembersListScreen,
} from './MemberListPage';

interface MemberTab {
  title: TextKey;
  headerTitle: TextKey;
  page: ComponentType;
}

/** The tabs in order: their titles, the header title each shows, and its page. */
export const MEMBER_TABS: readonly MemberTab[] = Object.freeze([
  { title: 'members', headerTitle: 'members', page: _MembersListScreen },
  { title: 'board', headerTitle: 'board_members', page: _BoardMembersListScreen },
  { title: 'left', headerTitle: 'left_members', page: _LeftMembersListScreen },
  { title: 'memoriam', headerTitle: 'in_memoriam', page: _DeathMembersListScreen },
]);

const getHeaderTitle = (index: number): string => translate(MEMBER_TABS[index]?.headerTitle ?? 'members');

/**
 * The members in four tabs: current, board, former and deceased. Only the page of the shown tab
 * is open; a change of tab closes it and opens the next afresh, which runs its own opening.
 */
export function MembersTabScreen() {
  useLocale();
  const navigation = useNavigation();
  const [currentTab, setCurrentTab] = useState(0);
  const handleTabChange = useCallback((index: number) => setCurrentTab(index), []);

  const doubleBackPress = useDoubleBackPress({ onLeave: goToHomeScreen });
  // A page registers its handler after this one, so this one hears only what the page leaves.
  useBackHandler(() => (navigation.isFocused() ? doubleBackPress() : false), { registerOnOpen: true });

  const Page = MEMBER_TABS[currentTab]?.page ?? _MembersListScreen;
  const windowHeight = useWindowDimensions().height;
  return (
    // The browser's stack lets a tall screen grow past the window; held to it, the list scrolls
    // and the footer stays in sight.
    <View style={[styles.screen, { maxHeight: windowHeight }]} testID="members-tab-screen">
      <ScreenHeader title={getHeaderTitle(currentTab)} kind="menu" />
      <View style={styles.content} role="main">
        <AnimatedTabBar
          tabTitles={MEMBER_TABS.map((tab) => translate(tab.title))}
          currentTab={currentTab}
          onChangeTab={handleTabChange}
          tabTextStyle={styles.tabTitle}
        />
        <View style={styles.page}>
          {/* Keyed by the tab, so that each visit of a tab opens its page afresh. */}
          <Page key={currentTab} />
        </View>
      </View>
      <FooterBar />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CommonStyles.memberlistbg.backgroundColor },
  tabTitle: { fontSize: Fonts.size.small },
  content: { flex: 1 },
  page: { flex: 1 },
});
