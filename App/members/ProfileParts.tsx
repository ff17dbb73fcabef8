/*
 * Draws the parts of a member's profile: the picture circle, the full name, and the general and
 * personal cards. The parts keep no state; they take profile fields and callbacks as props, and a
 * control whose callback is missing is left out, so the same parts serve a profile that can be
 * edited and one that can only be read. ProfileDetails turns the fields into text, decides whether
 * the personal card appears, and fills both cards with rows.
 */
import React, { type ReactNode } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import {
  AppIcon,
  CommonStyles,
  Fonts,
  Images,
  TextColors,
  avatarSource,
  type AppIconName,
} from '../frame/theme';
import { LinkRow } from '../frame/components/LinkRow';
import { shownText } from '../services/displayText';
import { mailtoLink, telLink } from '../services/linkHelpers';
import { isNullOrWhiteSpace } from '../services/validation';
import type { UserProfile } from '../services/types';
import { translate } from '../translations';
import { formatCardDate } from '../wall/cardText';

/**
 * The value is turned into text before the test, so callers can pass a raw field of whatever type.
 */
const isBlank = (value: unknown) => isNullOrWhiteSpace(shownText(value));

/** The picture circle over the app's background, with the camera badge where the picture can change. */
export function ProfilePicture({
  profile,
  onCamera,
}: {
  /**
   * Only these two fields are needed, so a caller can pass a smaller object than a whole profile.
   */
  profile: Pick<UserProfile, 'ProfilePictureUrlThumbnail' | 'Gender'>;
  onCamera?: () => void;
}) {
  // The image is chosen from this text and the gender together, so both must be passed on to
  // avatarSource.
  const thumbnail = shownText(profile.ProfilePictureUrlThumbnail);
  return (
    <ImageBackground source={Images.loginbg} style={styles.pictureBand} resizeMode="cover">
      <View style={styles.circleBox}>
        <Image
          source={avatarSource(thumbnail, profile.Gender)}
          style={styles.circle}
          testID="profile-picture"
          accessibilityLabel={translate('profilePicture')}
        />
        {onCamera ? (
          <View style={styles.badge}>
            <AppIcon
              name="ios-camera"
              label="profilePicture"
              testID="camera-badge"
              size={22}
              color="#ffffff"
              onPress={onCamera}
            />
          </View>
        ) : null}
      </View>
    </ImageBackground>
  );
}

/**
 * The name is converted here, so a caller hands over the field as it was received.
 */
export function ProfileName({ name }: { name: unknown }) {
  return (
    <Text style={styles.fullName} testID="profile-name">
      {shownText(name)}
    </Text>
  );
}

/** A card with its title in capitals and, on the own profile, the edit glyph at its right. */
export function ProfileCard({
  title,
  onEdit,
  children,
  testID,
}: {
  /**
   * Pass the translated title as it is; the capitals are made when it is drawn, for example
   * "General information" becomes "GENERAL INFORMATION".
   */
  title: string;
  onEdit?: () => void;
  children?: ReactNode;
  /**
   * Also the stem of the edit glyph's own id: "general-card" gives "general-card-edit".
   */
  testID: string;
}) {
  return (
    <View style={CommonStyles.profilecard} testID={testID}>
      <View style={styles.cardTitleRow}>
        <Text style={styles.cardTitle}>{title.toUpperCase()}</Text>
        {onEdit ? (
          <View style={styles.edit}>
            <AppIcon
              name="md-create"
              label="edit"
              testID={`${testID}-edit`}
              size={22}
              color="#2089dc"
              onPress={onEdit}
            />
          </View>
        ) : null}
      </View>
      {children}
    </View>
  );
}

/** A label and its value; left out when the value is blank. */
export function DetailRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  // The label goes together with the value. The card around it does not, so a card whose rows are
  // all blank still shows its title.
  if (isNullOrWhiteSpace(value)) return null;
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

interface ProfileDetailsProps {
  profile: UserProfile;
  /** The shown language: a change draws the cards' texts again (the birth date stays English). */
  language: string | null;
  /** The call glyph: the own profile and another member's use different ones. */
  callGlyph: AppIconName;
  /** Another member's profile leaves out the personal card when it has neither contact. */
  personalCardAlways: boolean;
  /**
   * The two handlers are independent: leaving one out removes the edit glyph of that card only.
   */
  onEditGeneral?: () => void;
  onEditPersonal?: () => void;
}

/** The general and personal cards of a profile. */
export function ProfileDetails({
  profile,
  callGlyph,
  personalCardAlways,
  onEditGeneral,
  onEditPersonal,
}: ProfileDetailsProps) {
  // Converted once, so the text that decides whether the card is shown is the same one that is
  // drawn and put into the link.
  const mobile = shownText(profile.MobileNo);
  const email = shownText(profile.Email);
  const showPersonal = personalCardAlways || !isBlank(mobile) || !isBlank(email);
  return (
    <>
      <ProfileCard title={translate('generalInfo_title')} onEdit={onEditGeneral} testID="general-card">
        <DetailRow label={translate('globalid')} value={shownText(profile.GlobalId)} testID="row-globalid" />
        <DetailRow
          label={translate('birth_date')}
          value={formatCardDate(profile.DOB)}
          testID="row-birth-date"
        />
      </ProfileCard>
      {showPersonal ? (
        <ProfileCard title={translate('personal_data')} onEdit={onEditPersonal} testID="personal-card">
          <LinkRow glyph={callGlyph} value={mobile} link={telLink(mobile)} testID="row-mobile" />
          <LinkRow glyph="ios-mail" value={email} link={mailtoLink(email)} testID="row-email" />
        </ProfileCard>
      ) : null}
    </>
  );
}

/**
 * The radii are half the sides (75 of 150, 19 of 38), which makes both shapes round. The badge is
 * placed within circleBox: 4 from the right and bottom with a side of 38, it covers 108 to 146 of
 * the box's 150 on both axes. Changing the circle's size means changing circleBox with it.
 */
const styles = StyleSheet.create({
  pictureBand: { height: 190, alignItems: 'center', justifyContent: 'center' },
  circleBox: { width: 150, height: 150 },
  circle: { width: 150, height: 150, borderRadius: 75, borderWidth: 3, borderColor: '#ffffff' },
  badge: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: '#f59f32',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fullName: {
    textAlign: 'center',
    marginTop: 10,
    fontSize: Fonts.size.input,
    fontFamily: Fonts.type.medium,
    color: '#333333',
  },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  cardTitle: { flex: 1, color: TextColors.blue, fontSize: Fonts.size.medium, fontFamily: Fonts.type.bold },
  edit: { marginLeft: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  rowLabel: { width: 120, color: TextColors.grey, fontSize: Fonts.size.small, fontFamily: Fonts.type.medium },
  rowValue: { flexShrink: 1, color: '#333333', fontSize: Fonts.size.small, fontFamily: Fonts.type.medium },
});
