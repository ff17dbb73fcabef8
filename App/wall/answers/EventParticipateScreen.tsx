/*
 * Shows an event with a form for answering it, including a guest picker when the event allows
 * guests. The engine reads the event from the route's params, asks for the member's earlier number
 * of guests and keeps the current pick, while this component only draws its snapshots. A pick goes
 * to the engine and returns as the picker's value; submitting sends it, and an accepted answer
 * leaves the screen. The same component also hosts the viewer that opens from the banner.
 */
import React, { useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Picker } from '@react-native-picker/picker';
import { useRoute } from '@react-navigation/native';
import { RaisedButton } from '../../account/preLogin';
import { FooterBar } from '../../frame/FooterBar';
import { Loader } from '../../frame/components/Loader';
import { NoConnection } from '../../frame/components/NoConnection';
import { ScreenHeader } from '../../frame/components/ScreenHeader';
import type { EventParticipateParams, ScreenRoute, Unchecked } from '../../frame/navigation/params';
import { useEngineScreen, useStoredLanguage } from '../../frame/screen';
import { Fonts, Images, TextColors } from '../../frame/theme';
import { webPictureAddress } from '../../platform/picture';
import { PictureViewer } from '../../platform/pictureViewer';
import { AppConfig } from '../../services/AppConfig';
import { shownText } from '../../services/displayText';
import { translate } from '../../translations';
import { Banner, Card, styles as parts } from '../detail/DetailParts';
import { formatDetailDate } from '../detail/detailRecords';
import { EventParticipateEngine } from './eventParticipateEngine';

/** The value of the picker's first item, which picks no guests. */
const NO_PICK = '0';

/** How many guests the member brings, picked from what the event allows. */
function GuestPicker({
  options,
  value,
  onChange,
}: {
  /**
   * Built by the engine as "1" up to the event's limit: a limit of 3 gives "1", "2" and "3", and a
   * limit of 0 gives an empty list, leaving just the "-Select-" item.
   */
  options: readonly string[];
  /**
   * The number 0 stands until the availability answer or a pick sets a text. Turned into text it
   * is "0", equal to `NO_PICK`, so the "-Select-" item shows as chosen.
   */
  value: string | 0;
  onChange: (value: string) => void;
}) {
  // A controlled picker: choosing "2" calls `onChange("2")`, the engine stores it, and the new
  // snapshot selects that item. Going back to "-Select-" stores the text "0", not the number the
  // engine began with. Values are made text in both directions because the items are matched by
  // value.
  return (
    <View style={styles.guestRow}>
      <Text style={styles.label}>{translate('guest')}</Text>
      <Picker
        selectedValue={String(value)}
        onValueChange={(picked) => onChange(String(picked))}
        style={styles.picker}
        accessibilityLabel={translate('guest')}
        testID="guest-picker"
      >
        <Picker.Item label="-Select-" value={NO_PICK} />
        {options.map((option) => (
          <Picker.Item key={option} label={option} value={option} />
        ))}
      </Picker>
    </View>
  );
}

/**
 * Route params are treated as unverified, so the engine checks each field before using it and
 * falls back to null where it does not read.
 */
type Params = Unchecked<EventParticipateParams>;

// Returned to for another event or the other answer: the screen opens afresh for it.
const answerOf = (params: Params | undefined) => [params?.SELECTED_EVENT_DETAILS, params?.CONFIRMATION_TYPE];

/** Going or maybe to an event that lets members bring company: the guests, then the answer. */
export function EventParticipateScreen() {
  // The params may be missing altogether; the identity function and the engine both accept
  // undefined.
  const params: Params | undefined = useRoute<ScreenRoute<'EventParticipateScreen'>>().params;
  useStoredLanguage();
  // The engine is built without the params, so its event is null until `open` has read them.
  // `answerOf` names the two values that make it another form: a change in either opens again,
  // which resets the guests to 0 and clears the banner, so that one event's pick cannot be sent
  // for another.
  const { engine, opening } = useEngineScreen((host) => new EventParticipateEngine(host), params, {
    identity: answerOf,
  });

  // The engine's functions are passed unbound here and to the buttons below, so they must keep
  // their own `this`.
  const state = useSyncExternalStore(engine.subscribe, engine.getSnapshot, engine.getSnapshot);
  const windowHeight = useWindowDimensions().height;
  // Placed after the last hook, so going offline and back never changes how many hooks run.
  if (!opening.isInternetAvailable) return <NoConnection onReload={opening.reload} />;

  // Null when the event's text was missing or did not parse. The screen is still drawn, with the
  // optional reads below giving empty fields, and submitting does nothing because the engine finds
  // no event id.
  const record = state.data;
  // The default image steps in only when no usable web address comes back, so the banner is given
  // an address even without an event.
  const bannerUrl = webPictureAddress(record?.BannerUrl) ?? AppConfig.DEFAULT_IMAGE;
  // The picker appears only for an `AllowGuests` of exactly true. Without it the submit still
  // works and sends the number of guests the engine holds, which is 0 unless the availability
  // answer set another.
  return (
    // Held to the window, as the browser's stack lets a tall screen grow past it.
    <View style={[styles.screen, { maxHeight: windowHeight }]} testID="event-participate">
      {opening.isLoading ? <Loader /> : null}
      <ScreenHeader title={translate('back')} kind="back" onBack={engine.goBack} />
      <ScrollView style={styles.body} showsVerticalScrollIndicator={false} role="main">
        <Banner uri={bannerUrl} placeholder={Images.noeventbanner} onPress={engine.openBannerImageViewer} />
        <Card>
          <Text style={parts.title}>{`${shownText(record?.Title)} `}</Text>
          <Text style={[parts.body, styles.line]} testID="participate-date">
            {formatDetailDate(record?.EventDate, true)}
          </Text>
          <Text style={[parts.body, styles.line]}>{shownText(record?.Location)}</Text>
        </Card>
        <View style={styles.form}>
          <Text style={styles.subtitle}>{translate('provide_your_confirmation')}</Text>
          {record?.AllowGuests === true ? (
            <GuestPicker
              options={state.guestOptions}
              value={state.max_guest}
              onChange={engine.onGuestsChange}
            />
          ) : null}
          <RaisedButton
            title={translate('submit')}
            onPress={engine.fnEventParticipate}
            style={styles.submit}
            testID="participate-submit"
          />
        </View>
      </ScrollView>
      <FooterBar />
      <PictureViewer
        images={state.bannerImageData}
        imageIndex={state.bannerViewer.index}
        visible={state.bannerViewer.open}
        onRequestClose={engine.closeBannerImageViewer}
      />
    </View>
  );
}

/**
 * `body` takes the height left between header and footer, so under the window's limit the form
 * scrolls and the footer stays put.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eeeeee' },
  body: { flex: 1 },
  line: { marginTop: 6 },
  form: { padding: 14, gap: 14 },
  subtitle: { fontFamily: Fonts.type.bold, fontSize: Fonts.size.medium, color: '#222222' },
  guestRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { fontFamily: Fonts.type.medium, fontSize: Fonts.size.medium, color: '#222222' },
  picker: { height: 30, width: 100 },
  submit: { backgroundColor: TextColors.blue, borderRadius: 4, width: '100%', marginTop: 6 },
});
