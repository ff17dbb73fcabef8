import React from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useBackHandler } from '../frame/screen';
import { AppIcon, CommonStyles, Images } from '../frame/theme';
import type { LikeUser } from '../services/types';
import { translate } from '../translations';
import { PersonRow } from './PersonRow';

interface LikedUsersDialogProps {
  users: readonly LikeUser[];
  onClose: () => void;
}

/**
 * The index keeps keys distinct when a user is listed twice: user 7 in the first two rows gives
 * "7-0" and "7-1".
 */
const keyOf = (user: LikeUser, index: number) => `${String(user?.UserId)}-${index}`;

/**
 * Defined outside the component, so the list gets the same function at every draw.
 */
const renderLiker = ({ item }: { item: LikeUser }) => (
  <PersonRow person={item} pictureLabel="liker picture" testID="liker" />
);

/**
 * Who liked an item, over the whole window. Drawn only while open, so its back handler, registered
 * last, takes the back button first and closes it.
 */
export function LikedUsersDialog({ users, onClose }: LikedUsersDialogProps) {
  useBackHandler(
    () => {
      onClose();
      return true;
    },
    { registerOnOpen: true },
  );
  return (
    <View
      style={[StyleSheet.absoluteFill, CommonStyles.successMessage, styles.front]}
      testID="liked-users-dialog"
      role="dialog"
      aria-modal
      accessibilityLabel="Liked by"
    >
      <View style={CommonStyles.mainModelSec}>
        <Pressable
          style={CommonStyles.closeWindowIcon}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={translate('close')}
          testID="liked-users-close"
        >
          <Image source={Images.closeWindow} style={CommonStyles.closewindowImage} />
        </Pressable>
        <View style={CommonStyles.profSuccess}>
          <AppIcon name="ios-heart" size={20} color="#ED4A6A" />
          <Text style={CommonStyles.userText} testID="liked-users-count">{` ${users.length}`}</Text>
        </View>
        {/* Its rows take no focus: the list itself does, so a keyboard can scroll it. */}
        <FlatList
          style={CommonStyles.listmodal}
          focusable
          data={users as LikeUser[]}
          keyExtractor={keyOf}
          renderItem={renderLiker}
        />
      </View>
    </View>
  );
}

/**
 * Android orders overlapping views by elevation as well as zIndex, so both are raised.
 */
const styles = StyleSheet.create({
  front: { zIndex: 900, elevation: 900 },
});
