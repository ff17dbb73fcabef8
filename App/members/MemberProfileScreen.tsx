import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { FooterBar } from '../frame/FooterBar';
import { NoConnection } from '../frame/components/NoConnection';
import { ScreenHeader } from '../frame/components/ScreenHeader';
import { appNavigator } from '../frame/navigation/navigator';
import type { MemberProfileParams, ScreenRoute, Unchecked } from '../frame/navigation/params';
import {
  MenuNumbers,
  showIfRefused,
  useBackHandler,
  useScreenOpening,
  useSelectedMenu,
} from '../frame/screen';
import { CommonStyles } from '../frame/theme';
import { ApiService, isWholeNumberId } from '../services/ApiService';
import type { UserProfile } from '../services/types';
import { translate, useLocale } from '../translations';
import { ProfileDetails, ProfileName, ProfilePicture } from './ProfileParts';
import { profileOf } from './profileRecord';

/** What the screen shows: nothing while the profile is on its way, the header alone when none came. */
type Shown = { kind: 'waiting' } | { kind: 'none' } | { kind: 'profile'; profile: UserProfile };

/**
 * Another member's profile, read-only. It is loaded afresh at every opening (and whenever the
 * route is given another member) and lives only while the screen is open.
 */
export function MemberProfileScreen() {
  const route = useRoute<ScreenRoute<'MemberProfileScreen'>>();
  const params: Unchecked<MemberProfileParams> = route.params ?? {};
  const { userId } = params;
  const fromNotificationTray = params.fromNotificationTray === true;
  useSelectedMenu(MenuNumbers.myProfile);
  const language = useLocale();
  const [shown, setShown] = useState<Shown>({ kind: 'waiting' });

  const back = useCallback(() => {
    if (fromNotificationTray) appNavigator.navigate('NavigationDrawer');
    else appNavigator.goBack();
  }, [fromNotificationTray]);
  // Registered at opening, before the connectivity check, so the button leaves the offline view too.
  useBackHandler(
    () => {
      back();
      return true;
    },
    { registerOnOpen: true },
  );

  const userIdRef = useRef(userId);
  useLayoutEffect(() => {
    userIdRef.current = userId;
  });
  const opening = useScreenOpening(
    async ({ isCurrent }) => {
      const id = userIdRef.current;
      // An id that is no whole number asks nothing: the member sees the header and can go back.
      if (!isWholeNumberId(id)) {
        setShown({ kind: 'none' });
        return;
      }
      try {
        const answer = await ApiService.userModule.getUserProfile(id);
        if (!isCurrent()) return;
        if (showIfRefused(answer)) {
          setShown({ kind: 'none' });
          return;
        }
        const profile = profileOf(answer.Data);
        setShown(profile ? { kind: 'profile', profile } : { kind: 'none' });
      } catch (failure) {
        if (!isCurrent()) return;
        setShown({ kind: 'none' });
        throw failure;
      }
    },
    { showLoader: false },
  );

  // Returned to with another member: that member is loaded, and nothing of the last one stays.
  const { reload } = opening;
  const shownFor = useRef(userId);
  useEffect(() => {
    if (String(shownFor.current) === String(userId)) return;
    shownFor.current = userId;
    setShown({ kind: 'waiting' });
    reload();
  }, [userId, reload]);

  if (!opening.isInternetAvailable) return <NoConnection onReload={opening.reload} />;
  if (shown.kind === 'waiting') return <View style={styles.screen} testID="member-profile-waiting" />;

  const header = <ScreenHeader title={translate('memberProfile')} kind="back" onBack={back} />;
  if (shown.kind === 'none') {
    return (
      <View style={styles.screen} testID="member-profile-screen">
        {header}
        <View style={styles.fill} />
        <FooterBar />
      </View>
    );
  }
  const { profile } = shown;
  return (
    <View style={styles.screen} testID="member-profile-screen">
      {header}
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} role="main">
        <ProfilePicture profile={profile} />
        <ProfileName name={profile.FullName} />
        <ProfileDetails
          profile={profile}
          language={language}
          callGlyph="md-call"
          personalCardAlways={false}
        />
      </ScrollView>
      <FooterBar />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...CommonStyles.profilebg },
  fill: { flex: 1 },
  content: { paddingBottom: 16 },
});
