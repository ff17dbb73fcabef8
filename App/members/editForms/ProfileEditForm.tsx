/*
 * Draws whichever profile form the given config describes, while an engine holds the values being
 * edited. Presses and typed text go to engine methods, which replace the working copy; the new
 * snapshot comes back through a store subscription and redraws the fields. The opening callback
 * makes the engine take its copies, so fields and Submit appear after it has run. Text inputs
 * register themselves in a shared ref under their table names, which lets a refused Submit focus
 * one of them.
 */
import React, { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { FloatingField, RaisedButton } from '../../account/preLogin';
import { FooterBar } from '../../frame/FooterBar';
import { Loader } from '../../frame/components/Loader';
import { NoConnection } from '../../frame/components/NoConnection';
import { OptionPickerField, type PickerOption } from '../../frame/components/OptionPicker';
import { ScreenHeader } from '../../frame/components/ScreenHeader';
import { useScreenOpening } from '../../frame/screen';
import { AppIcon, Fonts, TextColors } from '../../frame/theme';
import { DatePicker } from '../../platform/datePicker';
import { Enums } from '../../services/Enums';
import { nullSafeString } from '../../services/validation';
import type { UserProfile } from '../../services/types';
import { shownText } from '../../services/displayText';
import { translate, useLocale } from '../../translations';
import { formatCardDate } from '../../wall/cardText';
import { errorLineOf, type ProfileFormConfig, type TextFormField } from './profileForms';
import { ProfileFormEngine, type ProfileFormSnapshot } from './profileFormEngine';

/**
 * A function and not a constant, so that the labels are translated at each render; a module
 * constant would keep the texts from load time.
 */
const genderOptions = (): PickerOption<number>[] => [
  { key: Enums.gender.male, label: translate('male') },
  { key: Enums.gender.female, label: translate('female') },
];

/** What a text field shows: its value through the null check, as text whatever its type. */
const fieldText = (profile: UserProfile, entry: TextFormField): string =>
  shownText(nullSafeString(profile[entry.field]));

/**
 * The profile forms' one screen: the header with its back arrow, the section title, the form's
 * fields from its table, Submit and the footer; the offline view in place of all of it.
 */
export function ProfileEditForm({ config }: { config: ProfileFormConfig }) {
  useLocale();
  const navigation = useNavigation();
  // Keyed by each entry's input name, such as 'txtFirstName'. Being a ref, it can be filled while
  // fields mount without causing another render.
  const inputs = useRef<Record<string, TextInput | null>>({});
  // The initializer runs once per mount, so the engine keeps the first config it gets; another
  // form needs its own mount. The focus callback looks the input up when called, and a name with
  // no mounted input does nothing.
  const [engine] = useState(() => new ProfileFormEngine(config, (input) => inputs.current[input]?.focus()));
  // React compares snapshots by identity, so getSnapshot has to return the same object until
  // something changed, or rendering would loop.
  const state = useSyncExternalStore(engine.subscribe, engine.getSnapshot, engine.getSnapshot);

  // resume() registers the hook that drops the member's data at sign-out and close() removes it,
  // so the two must stay paired. The effect may run again on the same engine, so close() must not
  // be final.
  useEffect(() => {
    engine.resume();
    return () => engine.close();
  }, [engine]);
  // A picker left open must not stand over the screen that another one opened on top.
  useEffect(() => navigation.addListener('blur', () => engine.closeDatePicker()), [navigation, engine]);

  // Under a screen that leaves the press unconsumed, the press is not this form's.
  const onBack = useCallback(() => {
    if (!navigation.isFocused()) return false;
    void engine.goBack();
    // Reports the press as handled at once, because goBack() may still be waiting for the member's
    // answer about unsaved changes.
    return true;
  }, [navigation, engine]);
  // The callback uses the very constant this call assigns, which works because it runs after the
  // hook has returned.
  const opening = useScreenOpening(
    () => {
      // open() comes before the loading flag is dropped, so the copy is there when the loader
      // goes. It replaces both copies, so running it again discards whatever was typed.
      engine.open();
      opening.setLoading(false);
    },
    { onBack },
  );
  const { reload } = opening;
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        // A form that merely lay under another screen keeps its edits; one left by Submit or back
        // is opened afresh.
        if (engine.hasLeft()) reload();
      }),
    [navigation, engine, reload],
  );

  // This return must stay below all the hooks, since React needs the same hooks in the same order
  // at every render.
  if (!opening.isInternetAvailable) return <NoConnection onReload={opening.reload} />;
  const profile = state.userProfile;
  return (
    <View style={styles.screen} testID={`${config.name}-form`}>
      {opening.isLoading || state.isSaving ? <Loader /> : null}
      <ScreenHeader title="Back" kind="back" onBack={() => void engine.goBack()} />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" role="main">
          <Text style={styles.sectionTitle} accessibilityRole="header">
            {translate(config.title).toUpperCase()}
          </Text>
          {profile ? (
            <>
              <FormFields config={config} engine={engine} state={state} profile={profile} inputs={inputs} />
              <RaisedButton
                title={translate('submit')}
                onPress={() => engine.save()}
                style={styles.submit}
                testID="profile-form-submit"
              />
            </>
          ) : null}
        </ScrollView>
      </KeyboardAvoidingView>
      <FooterBar />
    </View>
  );
}

/**
 * The profile is the snapshot's copy after the null check, passed separately so the fields need
 * not test it again.
 */
interface FieldsProps {
  config: ProfileFormConfig;
  engine: ProfileFormEngine;
  state: ProfileFormSnapshot;
  profile: UserProfile;
  inputs: React.RefObject<Record<string, TextInput | null>>;
}

/**
 * Draws one control per table entry, in table order. The selectors have fixed keys, so a form can
 * hold at most one of each kind.
 */
function FormFields({ config, engine, state, profile, inputs }: FieldsProps) {
  return (
    <>
      {config.fields.map((entry) => {
        if (entry.kind === 'text') {
          // Worked out from the current value at each render. After a Submit with a blank
          // FirstName its flag is true and the message shows; typing "A" hides it though the flag
          // stays, and emptying the field brings it back without another Submit.
          const error = errorLineOf(config, entry.field, profile, state.flags);
          return (
            <FloatingField
              key={entry.field}
              ref={(input) => {
                // React passes null when the field unmounts, hence the nullable entries and the
                // optional call when focusing.
                inputs.current[entry.input] = input;
              }}
              label={`${translate(entry.label)}${entry.labelSuffix ?? ''}`}
              value={fieldText(profile, entry)}
              onChangeText={(typed) => engine.setText(entry.field, typed)}
              maxLength={entry.maxLength}
              keyboardType={entry.keyboardType}
              disabled={entry.disabled}
              error={error ? translate(error) : null}
              submitBehavior="submit"
              testID={`field-${entry.field}`}
            />
          );
        }
        if (entry.kind === 'gender') {
          return (
            <View key="gender" style={styles.selector}>
              <OptionPickerField
                options={genderOptions()}
                selectedLabel={state.selectedGenderText}
                selectedKey={typeof profile.Gender === 'number' ? profile.Gender : undefined}
                placeholder="Select Gender"
                onSelect={(option) => engine.onGenderChange(option)}
                testID="gender-picker"
              />
            </View>
          );
        }
        if (entry.kind === 'birthDate')
          return <BirthDateField key="dob" engine={engine} state={state} profile={profile} />;
        // Everything not matched above is drawn as the country selector, so a new kind needs its
        // own branch before this. The name shown comes from the held profile at opening, so it is
        // there before the country list has loaded.
        return (
          <View key="country" style={styles.selector}>
            <Text style={styles.fixedLabel}>Select Country</Text>
            <OptionPickerField
              options={state.countryList}
              selectedLabel={state.selectedCountryName}
              selectedKey={
                typeof profile.ProfessionalCountryId === 'number' ? profile.ProfessionalCountryId : undefined
              }
              placeholder="Select Country"
              onSelect={(option) => engine.onCountryChange(option)}
              testID="country-picker"
            />
          </View>
        );
      })}
    </>
  );
}

/**
 * The text is not editable: DOB changes through the picker's confirm or the clear icon, while
 * cancel just closes the picker.
 */
function BirthDateField({ engine, state, profile }: Omit<FieldsProps, 'config' | 'inputs'>) {
  return (
    <View style={styles.dobRow}>
      <View style={styles.dobField}>
        <FloatingField
          label={translate('birth_date')}
          value={formatCardDate(profile.DOB)}
          editable={false}
          testID="field-DOB"
        />
      </View>
      <AppIcon
        name="ios-calendar"
        label="birth_date"
        size={28}
        color="#2089dc"
        onPress={() => engine.openDatePicker()}
        testID="dob-calendar"
      />
      <AppIcon
        name="ios-close-circle-outline"
        label="remove"
        size={28}
        color="#2089dc"
        onPress={() => engine.clearDOB()}
        testID="dob-clear"
      />
      <DatePicker
        visible={state.showDOBDatePicker}
        value={state.pickerDay}
        onConfirm={(day) => engine.onDatePicked(day)}
        onCancel={() => engine.closeDatePicker()}
        title={translate('birth_date')}
        confirmLabel={translate('ok')}
        cancelLabel={translate('cancel')}
        testID="dob-picker"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 30 },
  sectionTitle: {
    color: TextColors.blue,
    fontSize: Fonts.size.medium,
    fontFamily: Fonts.type.bold,
    marginTop: 6,
    marginBottom: 6,
  },
  selector: { marginTop: 12, marginBottom: 12 },
  fixedLabel: { color: TextColors.grey, fontSize: 15, fontFamily: Fonts.type.medium, marginBottom: 4 },
  dobRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 12 },
  dobField: { width: '70%' },
  submit: { marginTop: 20 },
});
