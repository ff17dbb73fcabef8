import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { FooterBar } from '../../frame/FooterBar';
import { ScreenHeader } from '../../frame/components/ScreenHeader';
import { appNavigator } from '../../frame/navigation/navigator';
import type { BirthdayUsersParams, ScreenRoute, Unchecked } from '../../frame/navigation/params';
import { isAcceptedAnswer, useBackHandler, useStoredLanguage } from '../../frame/screen';
import { CommonStyles, avatarSource } from '../../frame/theme';
import { ApiService, isWholeNumberId } from '../../services/ApiService';
import { CommonService } from '../../services/CommonService';
import type { BirthdayUser } from '../../services/types';
import { translate } from '../../translations';
import { birthdayLine } from './birthdayText';
import { birthdayUsers } from './notificationChecks';

/**
 * The members whose birthday the notification announced, or null when the list stays as it was
 * (a refusal, a failure, an answer without a list, an id that is no whole number: nothing is sent).
 */
async function getBirthdayUsersList(
  logId: unknown,
  isCurrent: () => boolean,
): Promise<BirthdayUser[] | null> {
  if (!isWholeNumberId(logId)) return null;
  try {
    const answer = await ApiService.notificationModule.getBirthdayUsersList(logId);
    if (!isCurrent() || !isAcceptedAnswer(answer)) return null;
    const data: unknown = answer.Data;
    return data === null || data === undefined ? null : birthdayUsers(data);
  } catch (failure) {
    if (isCurrent()) CommonService.handleException(failure);
    return null;
  }
}

function openProfile(userId: unknown): void {
  if (isWholeNumberId(userId)) appNavigator.navigate('MemberProfileScreen', { userId });
}

function BirthdayRow({ user }: { user: BirthdayUser }) {
  const line = birthdayLine(user.DOB);
  return (
    <View style={CommonStyles.mainCard} testID="birthday-user">
      <Image
        source={avatarSource(user.profilePictureThumbnail, user.Gender)}
        style={styles.picture}
        accessibilityLabel={translate('profilePicture')}
      />
      <Pressable
        style={styles.text}
        onPress={() => openProfile(user.UserId)}
        accessibilityRole="button"
        testID="birthday-user-text"
      >
        <Text style={CommonStyles.titleText}>{`${user.UserFirstName ?? ''} ${user.UserLastName ?? ''}`}</Text>
        {line ? <Text style={CommonStyles.nameText}>{line}</Text> : null}
      </Pressable>
    </View>
  );
}

const goBack = () => appNavigator.navigate('NotificationScreen');

/**
 * The members with a birthday that a notification announced. Asked once per opening, and again
 * when the screen is returned to for another notification; no loader and no offline view: a
 * failed request says why in a message box and the empty list stays.
 */
export function BirthdayUsersScreen() {
  const route = useRoute<ScreenRoute<'BirthdayUsersScreen'>>();
  const params: Unchecked<BirthdayUsersParams> = route.params ?? {};
  const logId = params.PushNotificationLogId;
  useStoredLanguage();
  const [data, setData] = useState<BirthdayUser[]>([]);
  const windowHeight = useWindowDimensions().height;

  // An id and its decimal text are the same notification: only another one loads again.
  const logKey = String(logId);
  const logIdRef = useRef(logId);
  useLayoutEffect(() => {
    logIdRef.current = logId;
  });
  useEffect(() => {
    let current = true;
    setData([]);
    void getBirthdayUsersList(logIdRef.current, () => current).then((list) => {
      if (list) setData(list);
    });
    return () => {
      current = false;
    };
  }, [logKey]);

  const onBack = useCallback(() => {
    goBack();
    return true;
  }, []);
  useBackHandler(onBack, { registerOnOpen: true });

  return (
    // Held to the window in the browser too, so a long list scrolls above the footer.
    <View style={[styles.screen, { maxHeight: windowHeight }]} testID="birthday-users-screen">
      <ScreenHeader title={translate('birthday')} kind="back" onBack={goBack} />
      <ScrollView style={styles.list} contentContainerStyle={styles.content} role="main">
        {data.map((user, index) => (
          <BirthdayRow key={`${String(user.UserId)}-${index}`} user={user} />
        ))}
      </ScrollView>
      <FooterBar />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eeeeee' },
  list: { flex: 1 },
  content: { paddingVertical: 5 },
  picture: { width: 56, height: 56, borderRadius: 28, borderWidth: 1, borderColor: '#cccccc' },
  text: { flex: 1, marginLeft: 12, justifyContent: 'center' },
});
