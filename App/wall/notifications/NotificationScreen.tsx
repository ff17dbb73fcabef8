import React, { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { FooterBar } from '../../frame/FooterBar';
import { Loader } from '../../frame/components/Loader';
import { NoConnection } from '../../frame/components/NoConnection';
import { ScreenHeader } from '../../frame/components/ScreenHeader';
import { appNavigator } from '../../frame/navigation/navigator';
import {
  goToHomeScreen,
  MenuNumbers,
  useBackHandler,
  useDoubleBackPress,
  useScreenOpening,
  useSelectedMenu,
} from '../../frame/screen';
import { CommonStyles } from '../../frame/theme';
import { isWholeNumberId } from '../../services/ApiService';
import { BroadcastService } from '../../services/BroadcastService';
import { Enums } from '../../services/Enums';
import type { PushNotificationLog } from '../../services/types';
import { translate, useLocale } from '../../translations';
import { RefreshGlyph } from '../RefreshGlyph';
import { NotificationCard } from './NotificationCard';
import { notificationKey } from './notificationList';
import { clearNewNotifications, NotificationListEngine } from './notificationListEngine';
import { rowKindOf } from './notificationRows';

/** What a tapped notification opens: a member's birthday list, or the news item or event. */
export function openNotificationTarget(log: PushNotificationLog): void {
  const target = rowKindOf(log.Message)?.target;
  if (target === 'birthdays') {
    appNavigator.navigate('BirthdayUsersScreen', { PushNotificationLogId: log.PushNotificationLogId });
  } else if ((target === 'news' || target === 'event') && isWholeNumberId(log.EntityKey)) {
    appNavigator.navigate('WallDetailScreen', {
      SELECTED_WALL_ID: String(log.EntityKey),
      SELECTED_WALL_TYPE: target,
      PARENT_SCREEN_NAME: 'NotificationScreen',
      updateScreenAfterGoBack: () => undefined,
    });
  }
}

const keyExtractor = (log: PushNotificationLog) => notificationKey(log);

/**
 * The notifications sent to the member, newest first: from the notification service's cache or
 * page by page from the back end, with those received while it is open put first. Whenever it is
 * shown, every new notification counts as viewed.
 */
export function NotificationScreen() {
  const navigation = useNavigation();
  useSelectedMenu(MenuNumbers.notifications);
  useLocale();
  const [engine] = useState(() => new NotificationListEngine());
  const { list } = engine;
  const windowHeight = useWindowDimensions().height;
  const { items, isLoading, isListKnown, indicator } = useSyncExternalStore(
    list.subscribe,
    list.getSnapshot,
    list.getSnapshot,
  );

  useEffect(() => {
    engine.resume();
    return () => engine.close();
  }, [engine]);

  // Registered as the screen opens, before the connectivity check, and once for its life.
  useEffect(() => {
    const removeFocus = navigation.addListener('focus', clearNewNotifications);
    // A screen whose code came after it was shown has missed the focus of its first showing.
    if (navigation.isFocused()) clearNewNotifications();
    const removeBroadcast = BroadcastService.addListener((message) => {
      if (message.action === Enums.broadcastAction.newNotification) engine.putFirst(message.data);
    });
    return () => {
      removeFocus();
      removeBroadcast();
    };
  }, [navigation, engine]);

  const doubleBackPress = useDoubleBackPress({ onLeave: goToHomeScreen });
  // Under a screen opened from here that has no handler of its own, the press is not this screen's.
  const back = useBackHandler(() => (navigation.isFocused() ? doubleBackPress() : false));
  const opening = useScreenOpening(
    async ({ isCurrent }) => {
      await engine.open();
      // Until the list is shown the back button follows the root rule.
      if (isCurrent()) back.register();
    },
    { showLoader: false },
  );

  const onPress = useCallback(
    (log: PushNotificationLog) => {
      engine.setNotificationOpened(log);
      openNotificationTarget(log);
    },
    [engine],
  );
  const renderItem = useCallback<ListRenderItem<PushNotificationLog>>(
    ({ item }) => <NotificationCard log={item} onPress={onPress} />,
    [onPress],
  );

  if (!opening.isInternetAvailable) return <NoConnection onReload={opening.reload} />;

  const hasItems = items.length > 0;
  return (
    // The stack's copy of this screen in the browser would grow past the window with its list:
    // held to it, the list scrolls, draws only its window and finds its end by scrolling.
    <View style={[styles.screen, { maxHeight: windowHeight }]} testID="notification-screen">
      {isLoading ? <Loader /> : null}
      <ScreenHeader
        title={translate('notifications')}
        kind="menu"
        right={hasItems ? <RefreshGlyph refreshing={false} onRefresh={list.fnTapToRefresh} /> : null}
      />
      <View style={styles.list} role="main">
        {hasItems ? (
          <FlatList
            data={items as PushNotificationLog[]}
            renderItem={renderItem}
            keyExtractor={keyExtractor}
            refreshing={false}
            onRefresh={list.fnTapToRefresh}
            onEndReached={list.fnEndReached}
            onEndReachedThreshold={0.01}
            ListFooterComponent={
              indicator ? (
                <ActivityIndicator
                  size="large"
                  color="rgba(74, 144, 226, 1)"
                  style={styles.more}
                  testID="notifications-loading-more"
                />
              ) : null
            }
            contentContainerStyle={styles.content}
            testID="notification-list"
          />
        ) : isListKnown ? (
          <View style={CommonStyles.noDataFoundSec}>
            {/* The app's own fixed text, blanks included. */}
            <Text style={CommonStyles.noDataFoundText}>{' No Notification  '}</Text>
          </View>
        ) : null}
      </View>
      <FooterBar />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#d9d9d9' },
  list: { flex: 1 },
  content: { paddingVertical: 6 },
  more: { marginVertical: 12 },
});
