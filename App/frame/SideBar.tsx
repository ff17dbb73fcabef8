/*
 * Draws the member's picture and name above a scrolling list of menu rows. Profile and
 * notification count are copied from their services at the first drawing, then copied again
 * whenever a broadcast says that one of them changed. A pressed row either navigates and closes
 * the drawer or, when it has no route, opens the logout dialog.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { BroadcastService } from '../services/BroadcastService';
import { Enums } from '../services/Enums';
import { NotificationService } from '../services/NotificationService';
import { UserContextService } from '../services/UserContextService';
import { translate } from '../translations';
import type { AppTextKey } from '../translations';
import { openLogoutDialog } from './logoutDialog';
import { appNavigator } from './navigation/navigator';
import { useStoredLanguage } from './screen';
import type { MainMenuRouteName } from './navigation/params';
import { AppIcon, Fonts, TextColors, sideMenuAvatarSource, type AppIconName } from './theme';

interface Row {
  glyph: AppIconName;
  label: AppTextKey;
  /**
   * Left out for a row that leads to no screen. `onRow` treats a missing route as the logout, so a
   * new row without one would open the logout dialog too.
   */
  route?: MainMenuRouteName;
}

/**
 * Drawn in this order. The label also serves as the React key, so two rows must not share one.
 */
const ROWS: readonly Row[] = [
  { glyph: 'ios-home', label: 'home', route: 'HomeScreen' },
  { glyph: 'ios-calendar', label: 'events', route: 'EventsScreen' },
  { glyph: 'ios-paper', label: 'news', route: 'NewsScreen' },
  { glyph: 'ios-contacts', label: 'members', route: 'MembersScreen' },
  { glyph: 'ios-notifications', label: 'notifications', route: 'NotificationScreen' },
  { glyph: 'ios-contact', label: 'myprofile', route: 'MyProfileScreen' },
  { glyph: 'ios-information-circle', label: 'about_club', route: 'AboutClubScreen' },
  { glyph: 'ios-settings', label: 'settings_title', route: 'SettingsScreen' },
  { glyph: 'ios-exit', label: 'logout' },
];

/** The side menu: the signed-in member, and the rows to the main screens and the logout. */
export function SideBar() {
  useStoredLanguage();
  // Passing a function means the service is asked at the first drawing only; later changes arrive
  // through the listener below.
  const [userProfile, setUserProfile] = useState(() => UserContextService.getUserProfile());
  const [notificationCount, setNotificationCount] = useState(() =>
    NotificationService.getNewNotificationCount(),
  );

  // Subscribes once per mount. The broadcasts only say what changed, and the values are fetched
  // from the services, which must therefore be up to date before the broadcast is sent.
  useEffect(() => {
    const removeListener = BroadcastService.addListener((message) => {
      if (message.action === Enums.broadcastAction.notificationCountChanged) {
        setNotificationCount(NotificationService.getNewNotificationCount());
      } else if (message.action === Enums.broadcastAction.profileChanged) {
        // React skips the redraw when it is given the same object again, so a changed name shows
        // up only if the service returns a new profile object.
        setUserProfile(UserContextService.getUserProfile());
      }
    });
    // The unsubscribe function is the effect's cleanup, so an unmounted menu no longer hears
    // broadcasts.
    return removeListener;
  }, []);

  const onRow = (row: Row) => {
    // Returns before the navigation, so this branch neither changes the route nor closes the
    // drawer itself.
    if (!row.route) {
      openLogoutDialog();
      return;
    }
    // The flag tells the target screen that it was opened from the main menu, the same parameter
    // the footer's tabs pass.
    appNavigator.navigate(row.route, { isFromMainMenu: true });
    appNavigator.closeDrawer();
  };

  // A missing first or last name becomes empty text rather than the word "undefined": with only
  // the first name Ann the result is ' Ann  '. Without a profile two spaces are drawn, so the text
  // is never empty and its line keeps its place under the picture.
  const name = userProfile ? ` ${userProfile.FirstName ?? ''} ${userProfile.LastName ?? ''} ` : '  ';

  return (
    <View style={styles.fill} testID="side-menu" role="navigation">
      <View style={styles.profile}>
        <Image
          source={sideMenuAvatarSource(userProfile)}
          style={styles.picture}
          accessibilityLabel="member picture"
        />
        <Text style={styles.name} testID="side-menu-name">
          {name}
        </Text>
      </View>
      <View style={styles.divider} />
      <ScrollView>
        {ROWS.map((row) => (
          <Pressable
            key={row.label}
            style={styles.row}
            // A row leads to a screen; the last one only asks about the logout.
            role={row.route ? 'link' : 'button'}
            onPress={() => onRow(row)}
          >
            <AppIcon name={row.glyph} size={24} color="#555555" style={styles.rowIcon} />
            <Text style={styles.rowLabel}>{translate(row.label)}</Text>
            {row.route === 'NotificationScreen' && notificationCount > 0 ? (
              <Text style={styles.count} testID="side-menu-count">
                {` ${notificationCount}`}
              </Text>
            ) : null}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The picture's radius is half its width and height, which makes it round; change the three
 * together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#ffffff' },
  profile: { backgroundColor: '#4caaf5', alignItems: 'center', paddingTop: 30, paddingBottom: 16 },
  picture: { width: 100, height: 100, borderRadius: 50, borderWidth: 2, borderColor: '#ffffff' },
  name: {
    color: '#ffffff',
    textAlign: 'center',
    marginTop: 10,
    fontSize: 18,
    fontFamily: Fonts.type.medium,
  },
  divider: { height: 1, backgroundColor: '#1f7ecb' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 18 },
  rowIcon: { width: 32 },
  rowLabel: { fontSize: Fonts.size.medium, fontFamily: Fonts.type.medium, color: '#333333' },
  count: { fontSize: Fonts.size.medium, fontFamily: Fonts.type.bold, color: TextColors.red },
});
