/*
 * Draws one member as a white rounded row with a picture and a name. The picture is chosen from
 * the thumbnail and the gender together, and each part of the name passes through the display
 * helper before the two are joined by a blank. Callers adjust the look through the two style
 * props.
 */
import React from 'react';
import { Image, StyleSheet, Text, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { CommonStyles, avatarSource } from '../frame/theme';
import { shownText } from '../services/displayText';
import type { LikeUser, UserAttending } from '../services/types';

export interface PersonRowProps {
  /** A member who liked an item or answered an event. */
  person: Pick<
    LikeUser | UserAttending,
    'profilePictureThumbnail' | 'Gender' | 'UserFirstName' | 'UserLastName'
  >;
  /**
   * Applied after the row's own style, so the caller's values win; pictureStyle works the same
   * way.
   */
  style?: StyleProp<ViewStyle>;
  pictureStyle?: StyleProp<ImageStyle>;
  /**
   * Read out by screen readers in place of the picture.
   */
  pictureLabel: string;
  testID: string;
}

/** A member's picture (or the picture of their gender) beside their first and last name; no touch. */
export function PersonRow({ person, style, pictureStyle, pictureLabel, testID }: PersonRowProps) {
  return (
    <View style={[styles.row, style]} testID={testID}>
      <Image
        source={avatarSource(person.profilePictureThumbnail, person.Gender)}
        style={[styles.picture, pictureStyle]}
        accessibilityLabel={pictureLabel}
      />
      <Text style={CommonStyles.username}>
        {`${shownText(person.UserFirstName)} ${shownText(person.UserLastName)}`}
      </Text>
    </View>
  );
}

/**
 * A radius of 20 is half of the 40 by 40 picture and makes it a circle; a caller that changes the
 * size must change the radius with it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 6,
    padding: 8,
    marginVertical: 4,
  },
  picture: { width: 40, height: 40, borderRadius: 20 },
});
