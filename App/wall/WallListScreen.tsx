/*
 * Draws one screen for the wall, the events list or the news list, with `config` picking the
 * cards, menu entry, title and way of leaving. A single engine holds the data and hands it out as
 * snapshots; presses on cards, the header or the search bar go to the engine's parts, and the next
 * snapshot redraws the screen. Opening a card navigates to the detail screen with a callback,
 * through which that screen hands its copy of the list back. The effects tie the engine to
 * mounting, focus and list replacement.
 */
import React, {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { FooterBar } from '../frame/FooterBar';
import type { ScreenRoute } from '../frame/navigation/params';
import { Loader } from '../frame/components/Loader';
import { NoConnection } from '../frame/components/NoConnection';
import { ScreenHeader } from '../frame/components/ScreenHeader';
import { appNavigator } from '../frame/navigation/navigator';
import {
  goToHomeScreen,
  showExitDialog,
  useDoubleBackPress,
  useScreenOpening,
  useSelectedMenu,
  useStoredLanguage,
} from '../frame/screen';
import { CommonStyles } from '../frame/theme';
import { isWholeNumberId } from '../services/ApiService';
import { Enums } from '../services/Enums';
import type { WallItem } from '../services/types';
import { translate, useLocale } from '../translations';
import { CommentSheets } from './comments/CommentSheets';
import { LikedUsersDialog } from './LikedUsersDialog';
import { RefreshGlyph } from './RefreshGlyph';
import { SearchBar } from './SearchBar';
import { EventCard, NewsCard, type CardActions, type CardVariant } from './WallCards';
import { WallListEngine } from './wallListEngine';
import type { WallListConfig } from './wallLists';

/**
 * Typed as a record over every `kind`, so a new kind of list fails to compile until it has a card
 * variant here.
 */
const CARD_VARIANT: Record<WallListConfig['kind'], CardVariant> = {
  wall: 'wall',
  events: 'eventsList',
  news: 'newsList',
};

/** The wall draws each item by its kind; the two lists draw every row with their own card. */
function cardKindOf(config: WallListConfig, item: WallItem): number {
  // The kind is fixed by the list here, so a row's own `ItemType` is not even read.
  if (config.kind === 'events') return Enums.wallItemType.event;
  if (config.kind === 'news') return Enums.wallItemType.news;
  // Converted because the kinds are compared strictly: a text such as "2" becomes the number 2. A
  // missing type becomes NaN, which equals no kind.
  return Number(item?.ItemType);
}

/**
 * The fallback to `Key` applies only when the id is null or undefined. An id of 0 is kept, and
 * callers still have to check that the result is a whole number.
 */
const idOf = (item: WallItem, isEvent: boolean) =>
  (isEvent ? item.WallItemData?.EventId : item.WallItemData?.NewsId) ?? item.Key;

/** The wall, the events list and the news list: one screen over one list engine, set up by `config`. */
export function WallListScreen({ config }: { config: WallListConfig }) {
  const route = useRoute<ScreenRoute<WallListConfig['routeName']>>();
  const navigation = useNavigation();
  useSelectedMenu(config.menu);
  useStoredLanguage();
  const language = useLocale();

  const listRef = useRef<FlatList<WallItem>>(null);
  // The initializer runs once per mount, so the engine and its list survive redraws. A different
  // `config` passed to a mounted screen would not reach this engine.
  const [engine] = useState(() => new WallListEngine(config));
  const { list, likes, likers, comments } = engine;
  // React compares snapshots by identity, so `getSnapshot` has to return the same object until
  // something changes; a fresh object on each call would redraw without end.
  const state = useSyncExternalStore(engine.subscribe, engine.getSnapshot, engine.getSnapshot);
  const { items, rowKeys, indicator, member } = state;
  const userId = member.loggedInUserId;
  const hasItems = items.length > 0;

  const scrollToTop = (animated: boolean) => listRef.current?.scrollToOffset({ offset: 0, animated });
  // Hiding the search bar and scrolling up belong to every press, clearing the search to the first
  // one, and only leaving depends on `config`. The length check reads the engine directly, so it
  // sees the current list and not that of the last drawing.
  const doubleBackPress = useDoubleBackPress({
    onEveryPress: () => {
      list.hideSearchBar();
      if (list.getItems().length > 0) scrollToTop(true);
    },
    onFirstPress: list.clearSearch,
    onLeave: config.leavesBy === 'exitDialog' ? showExitDialog : goToHomeScreen,
  });
  // Under a detail screen that has no handler of its own, the press is not this screen's.
  const handleBackPress = useCallback(
    () => (navigation.isFocused() ? doubleBackPress() : false),
    [navigation, doubleBackPress],
  );

  const params = route.params;
  const paramsRef = useRef(params);
  // Without a dependency list this runs after each commit, and before passive effects, so an
  // opening started later reads the newest params without needing a new callback.
  useLayoutEffect(() => {
    paramsRef.current = params;
  });
  // The hook's own loader is turned off because the loader drawn below follows the engine's
  // `isLoading`.
  const opening = useScreenOpening(() => engine.open({ isFromMainMenu: paramsRef.current?.isFromMainMenu }), {
    onBack: handleBackPress,
    showLoader: false,
  });
  const { registerBackHandler } = opening;

  // The engine outlives a single run of this effect, since it is held in state. `resume` therefore
  // undoes an earlier `close` when React cleans up and runs the effect again on the same mount, as
  // Strict Mode does in development.
  useEffect(() => {
    engine.resume();
    return () => engine.close();
  }, [engine]);
  // `addListener` returns its unsubscribe function, which the effect hands on as its cleanup.
  useEffect(() => navigation.addListener('focus', list.onShownAgain), [navigation, list]);
  // A list replaced by a search, a refresh or a search clearing shows its top, not the old position.
  useEffect(() => {
    // A count of 0 means nothing was replaced yet, so mounting does not scroll. The ref is empty
    // while no rows are drawn, hence the optional call.
    if (state.replacedCount > 0) listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [state.replacedCount]);

  /** Takes the detail screen's copy of this list's cache as the list, and the back presses again. */
  const updateScreenAfterGoBack = useCallback(
    (listText: string | null) => {
      // The detail screen holds this callback in its params and may call it after this screen has
      // closed; the list and the back handler are then left alone.
      if (list.isClosed()) return;
      list.takeHandBack(listText);
      registerBackHandler();
    },
    [list, registerBackHandler],
  );

  // The one way from a card to its detail screen. An id that is not a whole number makes the press
  // do nothing, and the check comes before the loader is held, as otherwise no return would follow
  // to release it.
  const fndRedirectDetailScreen = useCallback(
    (id: unknown, wallType: 'event' | 'news') => {
      if (!isWholeNumberId(id)) return;
      if (config.loaderBeforeDetail) list.holdLoaderUntilReturn();
      // The id travels as text, so 42 arrives as "42".
      appNavigator.navigate('WallDetailScreen', {
        SELECTED_WALL_ID: String(id),
        SELECTED_WALL_TYPE: wallType,
        PARENT_SCREEN_NAME: config.routeName,
        updateScreenAfterGoBack,
      });
    },
    [config, list, updateScreenAfterGoBack],
  );

  // Kept stable between redraws because `renderItem` depends on it: a new object here would redraw
  // the rows on each snapshot.
  const actions = useMemo<CardActions>(
    () => ({
      onOpen: (item) => {
        // The event test decides both the id field and the type sent along. On the wall, an event
        // with `EventId` 7 opens as 7 and "event"; whatever is not an event takes the news path.
        const isEvent = cardKindOf(config, item) === Enums.wallItemType.event;
        fndRedirectDetailScreen(idOf(item, isEvent), isEvent ? 'event' : 'news');
      },
      onLike: (item) => {
        void (cardKindOf(config, item) === Enums.wallItemType.event
          ? likes.fnLikeDislikeEvent(item)
          : likes.fnLikeDislikeNews(item));
      },
      onComments: (item) => {
        const isEvent = cardKindOf(config, item) === Enums.wallItemType.event;
        const id = idOf(item, isEvent);
        if (isWholeNumberId(id)) void comments.getComments(id, isEvent ? 'event' : 'news');
      },
      onSeeLikes: (item) => {
        const isEvent = cardKindOf(config, item) === Enums.wallItemType.event;
        const count = item.WallItemData?.LikeCount;
        if (isEvent) likers.fnSeeEventLikedMembers(count, idOf(item, true));
        else likers.fnSeeNewsLikedMembers(count, idOf(item, false));
      },
    }),
    [config, fndRedirectDetailScreen, likes, likers, comments],
  );

  const variant = CARD_VARIANT[config.kind];
  const renderItem = useCallback<ListRenderItem<WallItem>>(
    ({ item }) => {
      // A row of neither kind draws nothing but keeps its place in `items`, so the positions that
      // `keyExtractor` looks up stay in step.
      const kind = cardKindOf(config, item);
      const Card =
        kind === Enums.wallItemType.event ? EventCard : kind === Enums.wallItemType.news ? NewsCard : null;
      if (!Card) return null;
      return (
        <Card item={item} variant={variant} loggedInUserId={userId} language={language} actions={actions} />
      );
    },
    [config, variant, userId, language, actions],
  );
  // Keys are looked up by position, so `rowKeys` and `items` must come from the same snapshot.
  const keyExtractor = useCallback((_item: WallItem, index: number) => rowKeys.keyAt(index), [rowKeys]);

  // This return has to stay below all the hooks, as React needs the same hooks in each drawing.
  // The engine keeps its list while the offline view shows.
  if (!opening.isInternetAvailable) return <NoConnection onReload={opening.reload} />;

  return (
    <View style={styles.screen} testID={`wall-list-${config.kind}`}>
      {state.isLoading ? <Loader /> : null}
      {state.isSearchBarShown ? (
        <SearchBar
          text={state.searchText}
          onChangeText={list.onSearchTextChange}
          onSubmit={list.searchResult}
          onBack={list.hideSearchBar}
        />
      ) : (
        <ScreenHeader
          title={translate(config.titleKey)}
          kind="menu"
          onSearch={list.openSearchBar}
          right={hasItems ? <RefreshGlyph refreshing={indicator} onRefresh={list.fnTapToRefresh} /> : null}
        />
      )}
      <View style={styles.list} role="main">
        {hasItems ? (
          <FlatList
            ref={listRef}
            data={items as WallItem[]}
            renderItem={renderItem}
            keyExtractor={keyExtractor}
            refreshing={indicator}
            onRefresh={list.fnTapToRefresh}
            onEndReached={list.fnEndReached}
            onEndReachedThreshold={0.01}
            initialNumToRender={4}
            maxToRenderPerBatch={4}
            windowSize={7}
            contentContainerStyle={styles.content}
            testID="wall-list"
          />
        ) : state.isListKnown ? (
          <View style={CommonStyles.noDataFoundSec}>
            <Text style={CommonStyles.noDataFoundText}>{translate('no_record_found')}</Text>
          </View>
        ) : null}
      </View>
      <FooterBar />
      {state.likedUsers ? (
        <LikedUsersDialog users={state.likedUsers.users} onClose={likers._hideLikeModal} />
      ) : null}
      <CommentSheets engine={comments} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eeeeee' },
  list: { flex: 1 },
  content: { paddingBottom: 10 },
});
