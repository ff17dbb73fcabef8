/*
 * Shows the signed-in member's held profile and lets the member change the picture or open one of
 * two edit forms. Opening copies the profile from UserContextService into state. From then on a
 * profileChanged broadcast replaces that copy, and the picture actions reach it through the host
 * object. The camera and edit presses first wait for a check in CommonService before they open the
 * menu or a form.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { FooterBar } from '../frame/FooterBar';
import { Loader } from '../frame/components/Loader';
import { NoConnection } from '../frame/components/NoConnection';
import { ScreenHeader } from '../frame/components/ScreenHeader';
import { appNavigator } from '../frame/navigation/navigator';
import {
  goToHomeScreen,
  MenuNumbers,
  storeSelectedMenu,
  useDoubleBackPress,
  useScreenOpening,
} from '../frame/screen';
import { CommonStyles } from '../frame/theme';
import { BroadcastService } from '../services/BroadcastService';
import { CommonService } from '../services/CommonService';
import { Enums } from '../services/Enums';
import { UserContextService } from '../services/UserContextService';
import { isNullOrWhiteSpace } from '../services/validation';
import { text } from '../services/answerChecks';
import type { UserProfile } from '../services/types';
import { translate, useLocale } from '../translations';
import { PictureMenu } from './PictureMenu';
import { ProfileDetails, ProfileName, ProfilePicture } from './ProfileParts';
import { removeProfilePicture, uploadImage, type ProfileScreenHost } from './profilePicture';

/** The signed-in member's own profile: the picture and its menu, the two cards and their forms. */
export function MyProfileScreen() {
  const navigation = useNavigation();
  const language = useLocale();
  const [userProfile, setUserProfile] = useState<UserProfile | null>(null);
  const [openPhotoOptions, setOpenPhotoOptions] = useState(false);

  const doubleBackPress = useDoubleBackPress({ onLeave: goToHomeScreen });
  // Under the edit forms (stack screens) the press is theirs.
  const handleBackPress = useCallback(
    () => (navigation.isFocused() ? doubleBackPress() : false),
    [navigation, doubleBackPress],
  );
  // The callback uses `opening` inside its own declaration, so it may run only after the hook has
  // returned; a call during the hook itself would throw.
  const opening = useScreenOpening(
    () => {
      storeSelectedMenu(MenuNumbers.myProfile);
      setUserProfile(UserContextService.getUserProfile());
      opening.setLoading(false);
    },
    { onBack: handleBackPress },
  );

  // A form's save can leave this screen below the stack while it shows another copy of it: every
  // copy follows the held profile once it is shown, so none comes back with the old one.
  useEffect(
    () =>
      BroadcastService.addListener((message) => {
        if (message.action !== Enums.broadcastAction.profileChanged) return;
        const held = UserContextService.getUserProfile();
        // The listener is registered once, so it would see the null of the first render; the
        // updater gets the current state instead. A copy that shows nothing yet stays null and
        // reads the profile when it opens.
        setUserProfile((shown) => (shown ? held : shown));
      }),
    [],
  );

  // A ref, so that picture work still running after the unmount can ask isOpen() and get the
  // present answer, not the one of an earlier render.
  const open = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more;
    // without it the ref would stay false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  // Taken out so that the host depends on this function alone and is not rebuilt whenever
  // `opening` is a new object.
  const { setLoading } = opening;
  const host = useMemo<ProfileScreenHost>(
    () => ({ setLoading, showProfile: setUserProfile, isOpen: () => open.current }),
    [setLoading],
  );

  // Wraps an action into a press handler; when the check answers false, the press does nothing
  // further here.
  const behindGate = (action: () => void) => async () => {
    if (await CommonService.checkEmailVarified()) action();
  };

  // These early returns stand below every hook, since React needs the same hooks in the same order
  // on each render.
  if (!opening.isInternetAvailable) return <NoConnection onReload={opening.reload} />;
  if (!userProfile) return null;

  const userId = userProfile.UserId;
  // A blank thumbnail address counts as no picture, which takes the remove entry out of the menu.
  const hasThumbnail = !isNullOrWhiteSpace(text(userProfile.ProfilePictureUrlThumbnail));
  return (
    <View style={styles.screen} testID="my-profile-screen">
      {opening.isLoading ? <Loader /> : null}
      <ScreenHeader title={translate('myprofile')} kind="menu" />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} role="main">
        <ProfilePicture profile={userProfile} onCamera={behindGate(() => setOpenPhotoOptions(true))} />
        <ProfileName name={userProfile.FullName} />
        <ProfileDetails
          profile={userProfile}
          language={language}
          callGlyph="call"
          personalCardAlways
          onEditGeneral={behindGate(() => appNavigator.navigate('EditGeneralInfo'))}
          onEditPersonal={behindGate(() => appNavigator.navigate('EditPersonalInfo'))}
        />
      </ScrollView>
      <FooterBar />
      <PictureMenu
        visible={openPhotoOptions}
        onClose={() => setOpenPhotoOptions(false)}
        canRemove={hasThumbnail}
        onGallery={() => void uploadImage('gallery', userId, host)}
        onCamera={() => void uploadImage('camera', userId, host)}
        onRemove={() => void removeProfilePicture(userId, host)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { ...CommonStyles.profilebg },
  fill: { flex: 1 },
  content: { paddingBottom: 16 },
});
