/*
 * Shows the language picker and the rows for password, notifications and logout, or only the
 * offline view when there is no connection. On opening, the stored language code is read, applied
 * to the whole app and then shown in the field. A choice takes the same path in reverse: it
 * changes the texts and the field first and is stored afterwards. The field keeps a key and a name
 * apart, so a code without a name can show the placeholder.
 */
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { FooterBar } from '../frame/FooterBar';
import { NoConnection } from '../frame/components/NoConnection';
import { OptionPickerField, type PickerOption } from '../frame/components/OptionPicker';
import { ScreenHeader } from '../frame/components/ScreenHeader';
import { openLogoutDialog } from '../frame/logoutDialog';
import { appNavigator } from '../frame/navigation/navigator';
import {
  goToHomeScreen,
  MenuNumbers,
  useDoubleBackPress,
  useScreenOpening,
  useSelectedMenu,
} from '../frame/screen';
import { Fonts } from '../frame/theme';
import { storage } from '../platform/storage';
import { CommonService } from '../services/CommonService';
import { StorageKeys } from '../services/StorageKeys';
import { TranslationService, translate, useLocale } from '../translations';

/** The languages a member can choose; the catalogues hold Norwegian too, which is not offered. */
export const LANGUAGE_OPTIONS: readonly PickerOption<string>[] = Object.freeze([
  { key: 'en', label: 'English' },
  { key: 'fr', label: 'French' },
  { key: 'de', label: 'German' },
]);

/** The name the language field shows for a stored code: none stored is English, an unknown code none. */
export function languageName(code: string | null | undefined): string {
  // Only null and undefined fall back to English. An empty text or a code such as "xx" reaches the
  // default and gives an empty name, for which the field shows its placeholder.
  switch (code ?? 'en') {
    case 'en':
      return 'English';
    case 'de':
      return 'German';
    case 'fr':
      return 'French';
    case 'no':
      return 'Norwegian';
    default:
      return '';
  }
}

function SettingRow({
  label,
  onPress,
  last = false,
}: {
  label: string;
  onPress: () => void;
  last?: boolean;
}) {
  // The row rule is left out for the last row; the false value this puts in the style list is
  // ignored by React Native.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, !last && styles.rowRule, pressed && styles.pressed]}
    >
      <Text style={styles.rowText}>{label}</Text>
    </Pressable>
  );
}

/** The settings of a signed-in member: the app's language, the password, notifications, logout. */
export function SettingsScreen() {
  // Stands before the opening below, so the menu number is written before the language is read.
  useSelectedMenu(MenuNumbers.settings);
  useLocale();
  const navigation = useNavigation();
  const [language, setLanguage] = useState('en');
  // Starts empty although the key starts as "en", so the placeholder shows until the stored code
  // has been read.
  const [selectedLanguageName, setSelectedLanguageName] = useState('');

  const doubleBackPress = useDoubleBackPress({ onLeave: goToHomeScreen });
  // Under a stack screen that has no handler of its own, the press is not this screen's.
  const handleBackPress = useCallback(
    () => (navigation.isFocused() ? doubleBackPress() : false),
    [navigation, doubleBackPress],
  );

  // The loader is turned off for this opening; the placeholder in the language field covers the
  // short wait.
  const { isInternetAvailable, reload } = useScreenOpening(
    ({ isCurrent }) => {
      storage
        .getItem(StorageKeys.language)
        .then((code) => {
          // The locale belongs to the whole app, so it is applied even when this opening is no
          // longer the current one.
          TranslationService.setLocale(code);
          // The field belongs to this opening alone, so an outdated read must not change it.
          if (!isCurrent()) return;
          // Uses the same fallback as languageName, so key and name agree when nothing is stored.
          // With "no" stored, the key matches none of the options, but the name still reads
          // "Norwegian".
          setLanguage(code ?? 'en');
          setSelectedLanguageName(languageName(code));
        })
        .catch(CommonService.handleException);
    },
    { showLoader: false, onBack: handleBackPress },
  );

  const onmyLanguageChange = (option: PickerOption<string>) => {
    // Applied before the write, so the texts change without waiting for the storage.
    TranslationService.setLocale(option.key);
    setLanguage(option.key);
    setSelectedLanguageName(option.label);
    // The choice holds for this run even when it cannot be stored.
    storage.setItem(StorageKeys.language, option.key).catch(() => undefined);
  };

  // Stands below the hooks on purpose: React needs the same hooks in the same order on each
  // render, whether online or offline.
  if (!isInternetAvailable) return <NoConnection onReload={reload} />;

  return (
    <View style={styles.screen} testID="settings-screen">
      <ScreenHeader title={translate('settings_title')} kind="menu" />
      <View style={styles.rows} role="main">
        <View style={[styles.row, styles.rowRule, styles.languageRow]}>
          <Text style={styles.rowText}>{translate('language_label')}</Text>
          <View style={styles.languageField}>
            <OptionPickerField
              options={LANGUAGE_OPTIONS}
              selectedKey={language}
              selectedLabel={selectedLanguageName}
              placeholder="Select Language"
              searchPlaceholder={translate('search')}
              onSelect={onmyLanguageChange}
              style={styles.picker}
              textStyle={styles.pickerText}
              withCaret
              testID="language-picker"
            />
          </View>
        </View>
        <SettingRow
          label={translate('changepassword')}
          onPress={() => appNavigator.navigate('ChangePasswordScreen')}
        />
        <SettingRow
          label={translate('notification_setting')}
          onPress={() => appNavigator.navigate('NotificationSettingScreen')}
        />
        <SettingRow label={translate('logout')} onPress={openLogoutDialog} last />
      </View>
      <FooterBar />
    </View>
  );
}

/**
 * The rule is kept apart from the row style so that the last row can go without it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  rows: { flex: 1, paddingHorizontal: 15 },
  row: { height: 40, justifyContent: 'center' },
  rowRule: { borderBottomWidth: 1, borderBottomColor: '#e0e0e0' },
  pressed: { opacity: 0.6 },
  rowText: { fontSize: Fonts.size.medium, fontFamily: Fonts.type.medium, color: '#333333' },
  languageRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  languageField: { width: 150, justifyContent: 'center' },
  picker: { borderBottomWidth: 0, paddingRight: 20 },
  // A browser input keeps its own width unless allowed to shrink.
  pickerText: { textAlign: 'right', minWidth: 0 },
});
