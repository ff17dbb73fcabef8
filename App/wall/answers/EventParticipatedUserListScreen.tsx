import React, { useSyncExternalStore } from 'react';
import { FlatList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useRoute } from '@react-navigation/native';
import { FooterBar } from '../../frame/FooterBar';
import { Loader } from '../../frame/components/Loader';
import { NoConnection } from '../../frame/components/NoConnection';
import { ScreenHeader } from '../../frame/components/ScreenHeader';
import type { EventParticipatedUserListParams, ScreenRoute, Unchecked } from '../../frame/navigation/params';
import { useEngineScreen } from '../../frame/screen';
import { Fonts } from '../../frame/theme';
import type { UserAttending } from '../../services/types';
import { translate, useLocale } from '../../translations';
import { PersonRow } from '../PersonRow';
import { AttendeeListEngine } from './attendeeListEngine';

/**
 * The index keeps keys apart when a member appears twice or has no id: member 7 in rows 0 and 3
 * gives "7-0" and "7-3".
 */
const keyOf = (item: UserAttending, index: number) => `${String(item?.UserId)}-${index}`;

/**
 * Defined outside the component, so FlatList gets the same function on every render. It can use
 * styles, declared further down, because it runs only after the module has loaded.
 */
const renderAttendee = ({ item }: { item: UserAttending }) => (
  <PersonRow
    person={item}
    style={styles.card}
    pictureStyle={styles.picture}
    pictureLabel="attendee picture"
    testID="attendee"
  />
);

type Params = Unchecked<EventParticipatedUserListParams>;

// Returned to for another event or the other answer: that list is asked afresh.
const listOf = (params: Params | undefined) => [params?.SELECTED_WALL_ID, params?.CONFIRMATION_TYPE];

/** The members who go to an event, or who may go, opened from the event's detail screen. */
export function EventParticipatedUserListScreen() {
  const params: Params | undefined = useRoute<ScreenRoute<'EventParticipatedUserListScreen'>>().params;
  useLocale();
  const { engine, opening } = useEngineScreen((host) => new AttendeeListEngine(host, params), params, {
    identity: listOf,
  });

  const state = useSyncExternalStore(engine.subscribe, engine.getSnapshot, engine.getSnapshot);
  const windowHeight = useWindowDimensions().height;
  if (!opening.isInternetAvailable) return <NoConnection onReload={opening.reload} />;

  return (
    // Held to the window, as the browser's stack lets a tall screen grow past it: the list scrolls
    // and the footer stays in sight.
    <View style={[styles.screen, { maxHeight: windowHeight }]} testID="attendee-list">
      {opening.isLoading ? <Loader /> : null}
      <ScreenHeader title={translate('back')} kind="back" onBack={engine.goBack} />
      <View style={styles.content} role="main">
        <View style={styles.heading}>
          <Text style={styles.title}>{state.title}</Text>
          <Text style={styles.line} testID="attendee-line">
            {`Members ${state.confirmationType === 1 ? 'Going' : 'Interested'} for event :`}
          </Text>
        </View>
        <FlatList
          style={styles.list}
          data={state.data}
          keyExtractor={keyOf}
          renderItem={renderAttendee}
          testID="attendee-rows"
          // Its rows take no focus: the list itself does, so a keyboard can scroll it.
          focusable
        />
      </View>
      <FooterBar />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eeeeee' },
  heading: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 6 },
  title: { fontFamily: Fonts.type.bold, fontSize: Fonts.size.medium + 2, color: '#222222' },
  line: { marginTop: 6, fontFamily: Fonts.type.medium, fontSize: Fonts.size.small, color: '#444444' },
  content: { flex: 1 },
  list: { flex: 1 },
  card: { height: 80, marginHorizontal: 10, paddingHorizontal: 12, gap: 12 },
  picture: { width: 56, height: 56, borderRadius: 28, borderWidth: 1, borderColor: '#cccccc' },
});
