import React, { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { Loader } from '../frame/components/Loader';
import { NoConnection } from '../frame/components/NoConnection';
import { OptionPickerField } from '../frame/components/OptionPicker';
import { goToHomeScreen, useDoubleBackPress, useScreenOpening, useSelectedMenu } from '../frame/screen';
import { CommonStyles } from '../frame/theme';
import { translate, useLocale } from '../translations';
import { AlphabetSectionList } from './AlphabetSectionList';
import type { BoardTerm, BoardTermChoice } from './boardTerms';
import { MEMBER_ROW_HEIGHT, MemberCard } from './MemberCard';
import { MEMBER_LIST_PAGES, type MemberListPageConfig } from './memberListPages';
import { openMemberProfile, useMemberRowKeys } from './memberRows';
import { filterMemberList } from './memberSections';

interface CellProps<Item> {
  item: Item;
  page: MemberListPageConfig<Item>;
  openProfile: (userId: unknown) => void;
  highlightText: string;
}

/** One member of a page: the directory's card, with the name one size larger. */
function Cell<Item>({ item, page, openProfile, highlightText }: CellProps<Item>) {
  const { userId, name, note, picture, gender } = page.cardOf(item);
  return (
    <MemberCard
      userId={userId}
      name={name}
      note={note}
      picture={picture}
      gender={gender}
      highlightText={highlightText}
      openProfile={openProfile}
      nameSize="input"
    />
  );
}

/** The board page's term: a read-only field that opens the searchable list of the twenty terms. */
function BoardYearPicker({
  terms,
  onYearChangeEvent,
}: {
  terms: BoardTermChoice;
  onYearChangeEvent: (term: BoardTerm) => void;
}) {
  const { arryYearsList, selectedYear, selectedStartYear } = useSyncExternalStore(
    terms.subscribe,
    terms.getSnapshot,
    terms.getSnapshot,
  );
  return (
    <OptionPickerField
      options={arryYearsList}
      selectedKey={selectedStartYear}
      selectedLabel={selectedYear}
      placeholder="Select Year"
      searchPlaceholder={translate('search')}
      onSelect={onYearChangeEvent}
      style={styles.yearField}
      withCaret
      testID="board-year-picker"
    />
  );
}

const idOf = (card: { userId: unknown }) => card.userId;

/**
 * One page of the tabbed directory, set up by its entry of the page table: the whole list of its
 * members A to Z with the letter index, its own opening, loads and back button, and no search.
 * Each opening (each visit of its tab) starts afresh.
 */
function MemberListPage<Item>({ page }: { page: MemberListPageConfig<Item> }) {
  useSelectedMenu(page.menuNumber);
  useLocale();
  const navigation = useNavigation();
  const [{ list, terms }] = useState(() => page.setUp());

  const doubleBackPress = useDoubleBackPress({ onLeave: goToHomeScreen });
  // Under the member profile (or any stack screen without a handler) the press is not this page's.
  const handleBackPress = useCallback(
    () => (navigation.isFocused() ? doubleBackPress() : false),
    [navigation, doubleBackPress],
  );
  const opening = useScreenOpening(
    () => {
      terms?.reset();
      list.open();
    },
    { onBack: handleBackPress, showLoader: false, checksConnection: page.checksConnectionAtOpening },
  );
  useEffect(() => {
    list.resume();
    return () => list.close();
  }, [list]);

  const { items, isLoading, isOffline, isListKnown } = useSyncExternalStore(
    list.subscribe,
    list.getSnapshot,
    list.getSnapshot,
  );

  // A new term: its label shows at once, and its board is asked for after the usual pause.
  const onYearChangeEvent = useCallback(
    (term: BoardTerm) => {
      terms?.choose(term);
      list.open();
    },
    [terms, list],
  );

  const sections = useMemo(() => filterMemberList(items, '', page.sectionNameOf), [items, page]);
  const keyOf = useMemberRowKeys(
    items,
    useCallback((item: Item) => idOf(page.cardOf(item)), [page]),
  );
  const renderItem = useCallback(
    (item: Item) => <Cell item={item} page={page} openProfile={openMemberProfile} highlightText="" />,
    [page],
  );

  // Held to the window where the page is a route of its own on the browser's stack.
  const windowHeight = useWindowDimensions().height;
  if (!opening.isInternetAvailable || isOffline) return <NoConnection onReload={opening.reload} />;

  return (
    <View style={[styles.page, { maxHeight: windowHeight }]} testID={`member-list-page-${page.tab}`}>
      {terms ? <BoardYearPicker terms={terms} onYearChangeEvent={onYearChangeEvent} /> : null}
      <View style={styles.list}>
        {items.length > 0 ? (
          <AlphabetSectionList
            sections={sections}
            renderItem={renderItem}
            keyOf={keyOf}
            rowHeight={MEMBER_ROW_HEIGHT}
            testID="members-list"
          />
        ) : isListKnown ? (
          <View style={styles.empty}>
            <Text style={CommonStyles.noDataFoundText}>{translate('no_record_found')}</Text>
          </View>
        ) : null}
      </View>
      {/* Drawn last, so that it covers the year picker too: no new term while a load runs. */}
      {isLoading ? <Loader /> : null}
    </View>
  );
}

/** The current members; also a route of its own. */
export function _MembersListScreen() {
  return <MemberListPage page={MEMBER_LIST_PAGES.current} />;
}

export function _BoardMembersListScreen() {
  return <MemberListPage page={MEMBER_LIST_PAGES.board} />;
}

export function _LeftMembersListScreen() {
  return <MemberListPage page={MEMBER_LIST_PAGES.left} />;
}

export function _DeathMembersListScreen() {
  return <MemberListPage page={MEMBER_LIST_PAGES.deceased} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: CommonStyles.memberlistbg.backgroundColor },
  list: { flex: 1 },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  yearField: { marginHorizontal: 10, marginTop: 8, paddingRight: 20 },
});
