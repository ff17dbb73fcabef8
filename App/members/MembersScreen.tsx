/*
 * Draws the member list from one directory object kept for as long as the screen is mounted. The
 * directory holds the members, the search text and the loading, offline and search bar flags; the
 * screen reads them as a snapshot and passes typing, bar and back actions to its methods. A
 * changed snapshot renders the screen again, which filters the members into sections for the
 * alphabet list.
 */
import React, { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { FooterBar } from '../frame/FooterBar';
import { Loader } from '../frame/components/Loader';
import { NoConnection } from '../frame/components/NoConnection';
import { ScreenHeader } from '../frame/components/ScreenHeader';
import {
  goToHomeScreen,
  MenuNumbers,
  useDoubleBackPress,
  useScreenOpening,
  useSelectedMenu,
} from '../frame/screen';
import { CommonStyles } from '../frame/theme';
import type { MemberListItem } from '../services/types';
import { translate, useLocale } from '../translations';
import { SearchBar } from '../wall/SearchBar';
import { AlphabetSectionList } from './AlphabetSectionList';
import { MEMBER_ROW_HEIGHT, MemberCard } from './MemberCard';
import { openMemberProfile, useMemberRowKeys } from './memberRows';
import { filterMemberList } from './memberSections';
import { createMembersDirectory } from './membersDirectory';

const nameOf = (member: MemberListItem): unknown => member.FullName;
const idOf = (member: MemberListItem): unknown => member.UserId;

/** The directory of the club's current members: A to Z with a letter index, searched as typed. */
export function MembersScreen() {
  useSelectedMenu(MenuNumbers.members);
  useLocale();
  const navigation = useNavigation();

  // The function is passed, not called, so React runs it for the first render and keeps that
  // directory; the callbacks and effects depending on it stay stable.
  const [directory] = useState(createMembersDirectory);

  const doubleBackPress = useDoubleBackPress({
    onEveryPress: directory.hideSearchBar,
    onFirstPress: directory.clearSearch,
    onLeave: goToHomeScreen,
  });
  // Under the member profile (or any stack screen without a handler) the press is not this screen's.
  const handleBackPress = useCallback(
    () => (navigation.isFocused() ? doubleBackPress() : false),
    [navigation, doubleBackPress],
  );
  const opening = useScreenOpening(() => directory.open(), { onBack: handleBackPress, showLoader: false });
  // React's Strict Mode runs the cleanup and then this effect again on the same mount in
  // development, so `resume` has to work on a directory that was already closed.
  useEffect(() => {
    directory.resume();
    return () => directory.close();
  }, [directory]);

  // The methods are passed detached, so they must work without `this`. `getSnapshot` must return
  // the same object until something changes, or React renders without end.
  const {
    items: memberList,
    searchText,
    isSearchBarShown,
    isLoading,
    isOffline,
  } = useSyncExternalStore(directory.subscribe, directory.getSnapshot, directory.getSnapshot);
  // The bar's own back control: the bar goes and so does its text.
  const closeSearchBar = useCallback(() => {
    directory.hideSearchBar();
    directory.clearSearch();
  }, [directory]);
  // The keys below come from the whole list, not from the filtered sections, so typing a search
  // leaves their input unchanged.
  const sections = useMemo(() => filterMemberList(memberList, searchText, nameOf), [memberList, searchText]);
  const keyOf = useMemberRowKeys(memberList, idOf);

  // Depends on the search text because each card highlights it; without that, rows would keep
  // marking the previous search.
  const renderItem = useCallback(
    (member: MemberListItem) => (
      <MemberCard
        userId={member.UserId}
        name={member.FullName}
        note={member.Profession}
        picture={member.ProfilePictureUrlThumbnail}
        gender={member.Gender}
        highlightText={searchText}
        openProfile={openMemberProfile}
      />
    ),
    [searchText],
  );

  // Stands after the last hook, since returning earlier would change the number of hooks between
  // renders.
  if (!opening.isInternetAvailable || isOffline) return <NoConnection onReload={opening.reload} />;

  return (
    <View style={styles.screen} testID="members-screen">
      {isLoading ? <Loader /> : null}
      {isSearchBarShown ? (
        <SearchBar
          text={searchText}
          onChangeText={directory.onSearchTextChange}
          onSubmit={() => undefined}
          onBack={closeSearchBar}
        />
      ) : (
        <ScreenHeader title={translate('members')} kind="menu" onSearch={directory.openSearchBar} />
      )}
      <View style={styles.list} role="main">
        <AlphabetSectionList
          sections={sections}
          renderItem={renderItem}
          keyOf={keyOf}
          rowHeight={MEMBER_ROW_HEIGHT}
          hideIndex={searchText !== ''}
          scrollResetKey={searchText}
          testID="members-list"
        />
      </View>
      <FooterBar />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: CommonStyles.memberlistbg.backgroundColor },
  // The list takes what header and footer leave, so it fits every window.
  list: { flex: 1 },
});
