/*
 * Draws a row of five tabs, highlights the one whose number is in storage, and shows a count badge
 * on the notifications tab. One mount effect feeds both: it reads the stored number once, a turn
 * late, and listens for broadcasts that the count has changed. A press only navigates. The
 * highlight therefore doesn't follow the press itself; it comes from the number found in storage
 * when a footer mounts.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { storage } from '../platform/storage';
import { BroadcastService } from '../services/BroadcastService';
import { Enums } from '../services/Enums';
import { NotificationService } from '../services/NotificationService';
import { SELECTED_MENU } from '../services/StorageKeys';
import { appNavigator } from './navigation/navigator';
import type { MainMenuRouteName } from './navigation/params';
import { translate, useLocale, type AppTextKey } from '../translations';
import { AppIcon, TextColors, type AppIconName } from './theme';

const ORANGE = '#f49c30';
const GREY = '#838383';

/**
 * One tab: its glyph, the route it opens, the number that marks it as selected and the key of its
 * spoken label.
 */
interface Tab {
  glyph: AppIconName;
  route: MainMenuRouteName;
  /**
   * Compared with the number that screens store under `SELECTED_MENU`, so changing it here alone
   * would break the highlight. It doesn't follow the drawing order: Home stands third with 3, but
   * News stands second with 5.
   */
  menu: number;
  label: AppTextKey;
}

const TABS: readonly Tab[] = [
  { glyph: 'calendar', route: 'EventsScreen', menu: 1, label: 'events' },
  { glyph: 'news', route: 'NewsScreen', menu: 5, label: 'news' },
  { glyph: 'ios-home', route: 'HomeScreen', menu: 3, label: 'home' },
  { glyph: 'notifications-none', route: 'NotificationScreen', menu: 2, label: 'notifications' },
  { glyph: 'user', route: 'MyProfileScreen', menu: 4, label: 'myprofile' },
];

/** The bottom tab bar of a signed-in member's screens. */
export function FooterBar() {
  useLocale();
  // The stored menu number: 0 until it is read, null when nothing is stored.
  const [selectedMenu, setSelectedMenu] = useState<string | 0 | null>(0);
  // The first drawing takes the count straight from the service, so the badge needn't wait for a
  // broadcast.
  const [notificationCount, setNotificationCount] = useState(() =>
    NotificationService.getNewNotificationCount(),
  );

  useEffect(() => {
    // Clearing the timer can't stop a read that is already under way; this flag keeps its late
    // answer from setting state after unmount.
    let active = true;
    // Children's effects run before their screen's, so the read is issued a turn later: by then the
    // hosting screen has issued its own write of the number, which the ordered store applies first.
    const timer = setTimeout(() => {
      // A failed read is swallowed and leaves the state at 0, so the bar works on with no tab
      // highlighted.
      storage.getItem(SELECTED_MENU).then(
        (value) => active && setSelectedMenu(value),
        () => undefined,
      );
    }, 0);
    const removeListener = BroadcastService.addListener((message) => {
      // The broadcast serves only as a signal here; the number itself is read again from the
      // service.
      if (message.action === Enums.broadcastAction.notificationCountChanged) {
        setNotificationCount(NotificationService.getNewNotificationCount());
      }
    });
    // Undoes the whole effect: a late answer is ignored, a read still waiting is cancelled and the
    // listener is removed.
    return () => {
      active = false;
      clearTimeout(timer);
      removeListener();
    };
  }, []);

  // Storage holds text, so '5' becomes 5 and matches News. Both 0 and null become 0, which no tab
  // uses, so nothing is highlighted before the read or when nothing is stored. A number without a
  // tab, such as '7', also highlights nothing.
  const highlighted = Number(selectedMenu);

  return (
    <View role="contentinfo">
      <View style={styles.bar} testID="footer-bar" role="tablist">
        {TABS.map((tab) => {
          const selected = highlighted === tab.menu;
          // Home marks its selection differently: its circle fills with orange and the glyph turns
          // white, where the other tabs just colour the glyph.
          const isHome = tab.route === 'HomeScreen';
          // Null means no badge. With a count of 2 the notifications tab shows 2 and is spoken as
          // its label followed by 2; at 0 only the label remains.
          const badge =
            tab.route === 'NotificationScreen' && notificationCount > 0 ? notificationCount : null;
          // The spoken name holds the badge's number too, so what is read matches what is shown.
          const label = badge === null ? translate(tab.label) : `${translate(tab.label)} ${badge}`;
          return (
            <Pressable
              key={tab.route}
              style={styles.tab}
              role="tab"
              accessibilityLabel={label}
              testID={`tab-${tab.route}`}
              aria-selected={selected}
              onPress={() => appNavigator.navigate(tab.route, { isFromMainMenu: true })}
            >
              <View style={isHome ? [styles.homeCircle, selected && styles.homeCircleSelected] : undefined}>
                <AppIcon
                  name={tab.glyph}
                  size={30}
                  color={isHome && selected ? '#ffffff' : selected ? ORANGE : GREY}
                />
              </View>
              {badge !== null ? (
                <View style={styles.badge} testID="notification-badge">
                  <Text style={styles.badgeText}>{badge}</Text>
                </View>
              ) : null}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    backgroundColor: '#ffffff',
    borderTopWidth: 1,
    borderTopColor: '#e0e0e0',
    height: 60,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%' },
  homeCircle: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  homeCircleSelected: { backgroundColor: ORANGE },
  badge: {
    position: 'absolute',
    top: 2,
    right: '22%',
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: TextColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#ffffff', fontSize: 12, fontWeight: '600' },
});
