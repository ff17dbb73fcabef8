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
import { useDoubleBackPress, useScreenOpening, useSelectedMenu, useStoredLanguage } from '../frame/screen';
import { CommonStyles } from '../frame/theme';
import { Enums } from '../services/Enums';
import type { WallItem } from '../services/types';
import { translate, useLocale } from '../translations';
import { LikedUsersDialog } from './LikedUsersDialog';
import { RefreshGlyph } from './RefreshGlyph';
import { SearchBar } from './SearchBar';
import { EventCard, NewsCard, type CardActions, type CardVariant } from './WallCards';
import { WallListEngine, type WallListHost } from './wallListEngine';
import type { WallListConfig } from './wallLists';

const CARD_VARIANT: Record<WallListConfig['kind'], CardVariant> = {
  wall: 'wall',
  events: 'eventsList',
  news: 'newsList',
};

/** The wall draws each item by its kind; the two lists draw every row with their own card. */
function cardKindOf(config: WallListConfig, item: WallItem): number {
  if (config.kind === 'events') return Enums.wallItemType.event;
  if (config.kind === 'news') return Enums.wallItemType.news;
  return Number(item?.ItemType);
}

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
  const host = useRef<WallListHost>({
    setLoading: () => undefined,
    registerBackHandler: () => undefined,
    scrollToTop: () => undefined,
  });
  const [engine] = useState(
    () =>
      new WallListEngine(config, {
        setLoading: (value) => host.current.setLoading(value),
        registerBackHandler: () => host.current.registerBackHandler(),
        scrollToTop: () => host.current.scrollToTop(),
      }),
  );

  const doubleBackPress = useDoubleBackPress({
    onEveryPress: engine.onEveryBackPress,
    onFirstPress: engine.onFirstBackPress,
    onLeave: engine.goBack,
  });
  // Under a detail screen that has no handler of its own, the press is not this screen's.
  const handleBackPress = useCallback(
    () => (navigation.isFocused() ? doubleBackPress() : false),
    [navigation, doubleBackPress],
  );

  const params = route.params;
  const paramsRef = useRef(params);
  const opening = useScreenOpening(() => engine.open(paramsRef.current), { onBack: handleBackPress });

  useLayoutEffect(() => {
    paramsRef.current = params;
    host.current = {
      setLoading: opening.setLoading,
      registerBackHandler: opening.registerBackHandler,
      scrollToTop: () => listRef.current?.scrollToOffset({ offset: 0, animated: true }),
    };
  });
  useEffect(() => {
    engine.resume();
    return () => engine.close();
  }, [engine]);
  useEffect(() => navigation.addListener('focus', engine.onFocusAgain), [navigation, engine]);

  const state = useSyncExternalStore(engine.subscribe, engine.getSnapshot, engine.getSnapshot);
  const { data, rowKeys, indicator, member } = state;
  const userId = member.loggedInUserId;

  const actions = useMemo<CardActions>(
    () => ({
      onOpen: (item) => {
        const isEvent = cardKindOf(config, item) === Enums.wallItemType.event;
        engine.fndRedirectDetailScreen(idOf(item, isEvent), isEvent ? 'event' : 'news');
      },
      onLike: (item) => {
        void (cardKindOf(config, item) === Enums.wallItemType.event
          ? engine.fnLikeDislikeEvent(item)
          : engine.fnLikeDislikeNews(item));
      },
      onSeeLikes: (item) => {
        const isEvent = cardKindOf(config, item) === Enums.wallItemType.event;
        const count = item.WallItemData?.LikeCount;
        if (isEvent) engine.fnSeeEventLikedMembers(count, idOf(item, true));
        else engine.fnSeeNewsLikedMembers(count, idOf(item, false));
      },
    }),
    [config, engine],
  );

  const variant = CARD_VARIANT[config.kind];
  const renderItem = useCallback<ListRenderItem<WallItem>>(
    ({ item }) => {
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
  const keyExtractor = useCallback((_item: WallItem, index: number) => rowKeys.keyAt(index), [rowKeys]);

  if (!opening.isInternetAvailable) return <NoConnection onReload={opening.reload} />;

  const hasItems = data.length > 0;
  return (
    <View style={styles.screen} testID={`wall-list-${config.kind}`}>
      {opening.isLoading ? <Loader /> : null}
      {state.isSearchBarShown ? (
        <SearchBar
          text={state.searchText}
          onChangeText={engine.onSearchTextChange}
          onSubmit={engine.searchResult}
          onBack={engine.hideSearchBar}
        />
      ) : (
        <ScreenHeader
          title={translate(config.titleKey)}
          kind="menu"
          onSearch={engine.openSearchBar}
          right={hasItems ? <RefreshGlyph refreshing={indicator} onRefresh={engine.fnTapToRefresh} /> : null}
        />
      )}
      <View style={styles.list}>
        {hasItems ? (
          <FlatList
            ref={listRef}
            data={data}
            renderItem={renderItem}
            keyExtractor={keyExtractor}
            refreshing={indicator}
            onRefresh={engine.fnTapToRefresh}
            onEndReached={engine.fnEndReached}
            onEndReachedThreshold={0.01}
            initialNumToRender={4}
            maxToRenderPerBatch={4}
            windowSize={7}
            contentContainerStyle={styles.content}
            testID="wall-list"
          />
        ) : (
          <View style={CommonStyles.noDataFoundSec}>
            <Text style={CommonStyles.noDataFoundText}>{translate('no_record_found')}</Text>
          </View>
        )}
      </View>
      <FooterBar />
      {state.likedUsers ? (
        <LikedUsersDialog users={state.likedUsers.users} onClose={engine._hideLikeModal} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eeeeee' },
  list: { flex: 1 },
  content: { paddingBottom: 10 },
});
