/*
 * Shows the switches from the stored profile and applies each tap before the back end has
 * answered. The stored profile is read once on opening and fills the values, the working profile
 * and the ledger. A tap then moves the switch, saves the profile and sends the change, in that
 * order. When the answer arrives, the ledger decides which value holds, and that value goes to the
 * switch and the profile. Refs carry the newest values between renders, while state drives what is
 * drawn.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { FooterBar } from '../frame/FooterBar';
import { ScreenHeader } from '../frame/components/ScreenHeader';
import { appNavigator } from '../frame/navigation/navigator';
import {
  MenuNumbers,
  showIfRefused,
  useBackHandler,
  useDoubleBackPress,
  useSelectedMenu,
  useStoredLanguage,
} from '../frame/screen';
import { Fonts, TextColors } from '../frame/theme';
import { storage } from '../platform/storage';
import { ApiService } from '../services/ApiService';
import { CommonService } from '../services/CommonService';
import { StorageKeys } from '../services/StorageKeys';
import type { UserProfile } from '../services/types';
import { UserContextService } from '../services/UserContextService';
import { translate, type AppTextKey } from '../translations';
import {
  ALL_ON,
  NOTIFICATION_SWITCHES,
  storedProfileOf,
  SwitchLedger,
  switchValuesOf,
  type NotificationSwitch,
  type SwitchField,
  type SwitchOutcome,
  type SwitchValues,
} from './notificationSwitches';

const goToSettings = () => appNavigator.navigate('SettingsScreen');

/**
 * Gives the order of the sections on the screen; each one draws the switches whose section key
 * matches.
 */
const SECTIONS: readonly AppTextKey[] = ['email_notification', 'push_notification'];

/**
 * The member's six notification switches. Each change moves the switch, goes into the held and
 * stored profile at once and is sent on its own; a change the back end refuses is undone.
 */
export function NotificationSettingScreen() {
  useSelectedMenu(MenuNumbers.settings);
  useStoredLanguage();
  const doubleBackPress = useDoubleBackPress({ onLeave: goToSettings });
  useBackHandler(doubleBackPress, { registerOnOpen: true });

  // Stands in until the stored profile is read, while the switches cannot be moved.
  const [values, setValues] = useState<SwitchValues>(ALL_ON);
  // Mirrors the state so that a second tap before the next render sees the first one's value.
  const valuesRef = useRef(values);
  // The profile as last changed here: every change starts from it, so quick taps build on each other.
  const profileRef = useRef<UserProfile | null>(null);
  // Made once the stored profile is read; the switches stay disabled until then.
  const [ledger, setLedger] = useState<SwitchLedger | null>(null);
  // The tap handler reads the ledger from here, while the state copy exists to enable the switches
  // by a render.
  const ledgerRef = useRef<SwitchLedger | null>(null);

  // The ref is written first and the state is set from it, so the two cannot drift apart.
  const show = (field: SwitchField, value: boolean) => {
    valuesRef.current = { ...valuesRef.current, [field]: value };
    setValues(valuesRef.current);
  };

  useEffect(() => {
    // Turned false by the cleanup, so a read that ends after the screen has closed changes
    // nothing.
    let open = true;
    storage
      .getItem(StorageKeys.userContext)
      .then((text) => {
        const profile = storedProfileOf(text);
        // Without a usable stored profile no ledger is made, and the switches stay disabled.
        if (!open || !profile) return;
        profileRef.current = profile;
        const read = switchValuesOf(profile);
        valuesRef.current = read;
        setValues(read);
        // The ledger starts from the same values that are shown, before any change is sent.
        ledgerRef.current = new SwitchLedger(read);
        setLedger(ledgerRef.current);
      })
      .catch(CommonService.handleException);
    return () => {
      open = false;
    };
  }, []);

  const updateUserContext = (item: NotificationSwitch, value: boolean) => {
    const profile = profileRef.current;
    if (!profile) return;
    // A new object with one flag replaced: the previous profile stays untouched and the other
    // flags are carried along.
    profileRef.current = { ...profile, [item.flag]: value };
    UserContextService.setUserProfile(profileRef.current).catch(CommonService.handleException);
  };

  const updateUserNotificationSetting = async (
    book: SwitchLedger,
    item: NotificationSwitch,
    value: boolean,
  ) => {
    // The number is taken before the request is sent, so that the answer can be matched to this
    // change even when later taps on the same switch are under way.
    const seq = book.begin(item.field);
    // Stays "unknown" when the request throws, which tells the ledger that it was neither accepted
    // nor refused.
    let outcome: SwitchOutcome = 'unknown';
    try {
      const answer = await ApiService.userModule.updateUserNotificationSetting({
        NotificationTypes: item.type,
        NotificationStatus: value,
      });
      outcome = showIfRefused(answer) ? 'refused' : 'accepted';
    } catch (failure) {
      CommonService.handleException(failure);
    }
    const held = book.settle(item.field, seq, value, outcome);
    // Null means the ledger has no value to apply for this answer, so the switch and the profile
    // stay as they are.
    if (held === null) return;
    // For example, a switch tapped from on to off shows false; if the held value comes back as
    // true, it is moved back to on. When both agree, no render is caused.
    if (held !== valuesRef.current[item.field]) show(item.field, held);
    // What the back end holds now goes into the profile as it is stored now: a renewal of the
    // sign-in on the way has stored the back end's copy from before this change.
    if (profileRef.current) profileRef.current = { ...profileRef.current, [item.flag]: held };
    // Only this one flag is passed, so the other values are not overwritten from the copy held
    // here.
    UserContextService.changeUserProfile({ [item.flag]: held }).catch(CommonService.handleException);
  };

  const clickSwitch = (item: NotificationSwitch) => {
    const book = ledgerRef.current;
    if (!book) return;
    // Derived from the ref rather than the drawn value: two quick taps on a switch that is on give
    // false, then true, even without a render in between.
    const value = !valuesRef.current[item.field];
    show(item.field, value);
    updateUserContext(item, value);
    // Not awaited, so further taps are not held up; a failed request is caught inside.
    void updateUserNotificationSetting(book, item, value);
  };

  return (
    <View style={styles.screen} testID="notification-settings">
      <ScreenHeader title={translate('notification_setting')} kind="back" onBack={goToSettings} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content} role="main">
        {SECTIONS.map((section) => (
          <View key={section} style={styles.section}>
            <Text style={styles.sectionTitle} accessibilityRole="header">
              {translate(section)}
            </Text>
            {NOTIFICATION_SWITCHES.filter((item) => item.section === section).map((item) => (
              <View key={item.field} style={styles.row}>
                <Text style={styles.rowText}>{translate(item.label)}</Text>
                <Switch
                  value={values[item.field]}
                  onValueChange={() => clickSwitch(item)}
                  disabled={ledger === null}
                  accessibilityState={{ disabled: ledger === null }}
                  accessibilityLabel={`${translate(section)} ${translate(item.label)}`}
                  testID={`switch-${item.field}`}
                />
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
      <FooterBar />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  content: { paddingHorizontal: 15, paddingBottom: 20 },
  section: { marginTop: 15 },
  sectionTitle: {
    marginBottom: 5,
    fontSize: Fonts.size.medium,
    fontFamily: Fonts.type.bold,
    color: TextColors.blue,
  },
  row: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: '#e0e0e0',
  },
  rowText: { fontSize: Fonts.size.medium, fontFamily: Fonts.type.medium, color: '#333333' },
});
