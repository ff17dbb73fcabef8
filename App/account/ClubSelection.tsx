/*
 * Loads the clubs, lets the member pick one and passes its id on to the e-mail step. The opening
 * hook runs the load and offers a reload for the offline view; the answer becomes picker options
 * behind a fixed first one. The chosen key and its label are kept in state, and "Next" navigates
 * only if the key stands for a real club. Pressing back here asks whether to leave the app.
 */
import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { OptionPickerField, type PickerOption } from '../frame/components/OptionPicker';
import { appNavigator } from '../frame/navigation/navigator';
import { showIfRefused, useBackHandler, useScreenOpening } from '../frame/screen';
import { Fonts } from '../frame/theme';
import { exitApp } from '../platform/appExit';
import { ApiService, isWholeNumberId } from '../services/ApiService';
import { CommonService } from '../services/CommonService';
import { Messaging } from '../services/Messaging';
import { translate, useLocale } from '../translations';
import { PreLoginFrame, RaisedButton } from './preLogin';

/** The first option, chosen like any other, which counts as no club. */
export const NO_CLUB_OPTION: PickerOption<number> = Object.freeze({ key: -1, label: '-Select Club-' });

/**
 * Both the starting value 0 and the key -1 of the first option fail the test, while an id such as
 * 1 passes.
 */
const isChosenClub = (clubId: unknown): boolean => isWholeNumberId(clubId) && Number(clubId) > 0;

/** The first sign-in screen: the member picks the club from the list the back end offers. */
export function ClubSelection() {
  useLocale();
  const isFocused = useIsFocused();
  const [clubId, setClubId] = useState<number>(0);
  const [selectedClubName, setSelectedClubName] = useState('');
  const [options, setOptions] = useState<readonly PickerOption<number>[]>([]);
  // Never set back to false. The message also depends on the current choice, so it goes when a
  // club is picked and returns at once if "-Select Club-" is picked again.
  const [showBlankClubIdMessage, setShowBlankClubIdMessage] = useState(false);

  // Registered as the screen is first drawn, offline too; the stack keeps it below the later
  // sign-in screens, where it lets presses through to the rule beneath.
  useBackHandler(
    () => {
      if (!isFocused) return false;
      Messaging.confirmBox('exitAppConfirmation')
        .then((yes) => {
          if (yes) exitApp();
        })
        .catch(CommonService.handleException);
      // The press is consumed right away, while the question is still open; leaving the app waits
      // for the member's answer.
      return true;
    },
    { registerOnOpen: true },
  );

  const { isLoading, setLoading, isInternetAvailable, reload } = useScreenOpening(
    async ({ isCurrent }) => {
      setLoading(true);
      try {
        const answer = await ApiService.loginModule.clubSelectionList();
        // The check for a current opening comes first, so that an outdated answer neither opens an
        // error box nor changes the options.
        if (!isCurrent() || showIfRefused(answer)) return;
        // An empty array passes and leaves just the first option. Null or anything else that is no
        // array is thrown, which hands it to the failure handling of the opening hook.
        if (!Array.isArray(answer.Data)) throw new TypeError('The club list came without its clubs.');
        setOptions([
          NO_CLUB_OPTION,
          ...answer.Data.map((club) => ({ key: club.ClubId, label: String(club.ClubName) })),
        ]);
      } finally {
        // Runs after the early return and after a throw too. An outdated load leaves the loader
        // alone, since it may belong to a newer one.
        if (isCurrent()) setLoading(false);
      }
    },
    { showLoader: false },
  );

  const selectClub = () => {
    if (!isChosenClub(clubId)) {
      setShowBlankClubIdMessage(true);
      return;
    }
    appNavigator.navigate('ValidateEmail', { clubId: Number(clubId) });
  };

  // The loader comes from the load itself, as the hook's own is switched off above; the frame
  // hides its area meanwhile, so the picker is not offered before its clubs are there.
  return (
    <PreLoginFrame
      title=" Veltrin Club "
      minAreaPercent={10}
      hideAreaWhileLoading
      isLoading={isLoading}
      isInternetAvailable={isInternetAvailable}
      onReload={reload}
      testID="club-selection"
    >
      <OptionPickerField
        options={options}
        selectedKey={clubId}
        selectedLabel={selectedClubName}
        placeholder="Select Club"
        searchPlaceholder={translate('search')}
        style={styles.picker}
        testID="club-picker"
        onSelect={(option) => {
          // Key and label change together; otherwise the field could show one club while "Next"
          // sends another.
          setClubId(option.key);
          setSelectedClubName(option.label);
        }}
      />
      {showBlankClubIdMessage && !isChosenClub(clubId) ? (
        <Text style={styles.required} accessibilityRole="alert">
          {translate('clubRequired')}
        </Text>
      ) : null}
      <RaisedButton title={translate('next_label')} onPress={selectClub} testID="club-next" />
    </PreLoginFrame>
  );
}

const styles = StyleSheet.create({
  picker: { height: 44, marginTop: 10 },
  required: { marginTop: 6, color: '#d50000', fontSize: 13, fontFamily: Fonts.type.medium },
});
