import type { PickerOption } from '../../frame/components/OptionPicker';
import { appNavigator } from '../../frame/navigation/navigator';
import { isAcceptedAnswer, ScreenEngine, showIfRefused } from '../../frame/screen';
import { dateOfDay, dayText } from '../../platform/datePicker';
import { isRecord, listOf, recordOf, required, text } from '../../services/answerChecks';
import { ApiService, isWholeNumberId } from '../../services/ApiService';
import { CommonService } from '../../services/CommonService';
import { CustomException } from '../../services/CustomException';
import { shownText } from '../../services/displayText';
import { Enums } from '../../services/Enums';
import { holdsMemberData } from '../../services/memberData';
import type { CountryItem, UserProfile } from '../../services/types';
import { UserContextService } from '../../services/UserContextService';
import { translate } from '../../translations';
import { profileOf } from '../profileRecord';
import {
  checkOnSubmit,
  countryIdOfKey,
  genderTextKey,
  writtenFields,
  type CheckFlags,
  type ProfileFormConfig,
  type ProfileTextField,
} from './profileForms';

export interface ProfileFormSnapshot {
  /** The working copy, or null before the opening (or when no profile is held). */
  userProfile: UserProfile | null;
  flags: CheckFlags;
  /** A Submit is on its way: the loader covers the form. */
  isSaving: boolean;
  showDOBDatePicker: boolean;
  /** The day the date picker opens on. */
  pickerDay: Date;
  selectedGenderText: string;
  countryList: readonly PickerOption<number>[];
  selectedCountryName: string;
}

const countryItems = listOf(
  recordOf<CountryItem>({
    CountryId: required((value) => (isWholeNumberId(value) ? Number(value) : null)),
    Name: text,
  }),
);

const asServerFailure = () => new CustomException(Enums.errorTypes.APPLICATION_ERROR, false);

/**
 * One profile form: it edits a copy of the held profile and compares it with a second copy from
 * the opening; Submit sends the whole copy, loads the record again and hands that to the sign-in
 * state. The held profile itself is never changed here.
 */
export class ProfileFormEngine extends ScreenEngine<ProfileFormSnapshot> {
  private userProfile: UserProfile | null = null;
  private userProfileOriginal: UserProfile | null = null;
  private flags: CheckFlags = {};
  private saving = false;
  private leaving = false;
  /** Left by Submit or back; the stack may still hold the form below the screen it opened. */
  private left = false;
  private showDOBDatePicker = false;
  private pickerDay = new Date();
  private selectedGenderText = '';
  private countryList: readonly PickerOption<number>[] = [];
  private selectedCountryName = '';
  private stopHolding: (() => void) | null = null;

  constructor(
    readonly config: ProfileFormConfig,
    /** Focuses the form's text field of that name. */
    private readonly focusInput: (input: string) => void,
  ) {
    super();
  }

  protected makeSnapshot(): ProfileFormSnapshot {
    return {
      userProfile: this.userProfile,
      flags: this.flags,
      isSaving: this.saving,
      showDOBDatePicker: this.showDOBDatePicker,
      pickerDay: this.pickerDay,
      selectedGenderText: this.selectedGenderText,
      countryList: this.countryList,
      selectedCountryName: this.selectedCountryName,
    };
  }

  override resume(): void {
    super.resume();
    // The working copy is the member's data: it goes when the sign-in ends.
    this.stopHolding ??= holdsMemberData(() => this.forget());
  }

  override close(): void {
    super.close();
    this.stopHolding?.();
    this.stopHolding = null;
  }

  private forget(): void {
    this.close();
    this.userProfile = null;
    this.userProfileOriginal = null;
  }

  /** After the connectivity check: two copies of the held profile, and the country list behind the form. */
  open(): void {
    this.left = false;
    this.flags = {};
    this.showDOBDatePicker = false;
    const held = UserContextService.getUserProfile();
    this.userProfile = isRecord(held) ? CommonService.cloneObject(held) : null;
    this.userProfileOriginal = isRecord(held) ? CommonService.cloneObject(held) : null;
    this.selectedGenderText = translate(genderTextKey(held?.Gender));
    this.selectedCountryName = shownText(held?.ProfessionalCountry);
    this.changed();
    if (this.config.loadsCountries) void this.getCountries();
  }

  private async getCountries(): Promise<void> {
    this.countryList = [];
    this.changed();
    try {
      const answer = await ApiService.geoModule.getCountries();
      if (this.closed || showIfRefused(answer)) return;
      this.countryList = countryItems(answer?.Data).map((item) => ({
        key: item.CountryId,
        label: item.Name,
      }));
      this.changed();
    } catch (failure) {
      if (!this.closed) CommonService.handleException(failure);
    }
  }

  private edit(fields: Partial<UserProfile>): void {
    if (!this.userProfile) return;
    this.userProfile = { ...this.userProfile, ...fields };
    this.changed();
  }

  /** The text as typed, blanks included. */
  setText(field: ProfileTextField, value: string): void {
    this.edit({ [field]: value });
  }

  onGenderChange(option: PickerOption<number>): void {
    this.selectedGenderText = option.label;
    this.edit({ Gender: option.key });
  }

  onCountryChange(option: PickerOption<number>): void {
    this.selectedCountryName = option.label;
    this.edit({ ProfessionalCountryId: countryIdOfKey(option.key) });
  }

  /** On the day of birth, or today when there is none. */
  openDatePicker(): void {
    if (!this.userProfile) return;
    this.pickerDay = dateOfDay(this.userProfile.DOB) ?? new Date();
    this.showDOBDatePicker = true;
    this.changed();
  }

  onDatePicked(day: Date): void {
    this.showDOBDatePicker = false;
    this.edit({ DOB: dayText(day) });
  }

  closeDatePicker(): void {
    this.showDOBDatePicker = false;
    this.changed();
  }

  clearDOB(): void {
    this.edit({ DOB: null });
  }

  /** Submit. A second one while the first is on its way sends nothing. */
  async save(): Promise<void> {
    const working = this.userProfile;
    if (this.saving || this.closed || !working) return;
    const check = checkOnSubmit(this.config, working, this.flags);
    this.flags = check.flags;
    this.changed();
    if (!check.valid) {
      if (check.focus) this.focusInput(check.focus);
      return;
    }
    this.saving = true;
    this.changed();
    // What goes out is the copy as it is now; keys typed while it is on its way stay in the form.
    const sent = CommonService.cloneObject(working);
    try {
      const updated = await ApiService.userModule.updateUserProfile(sent);
      if (this.closed || !isAcceptedAnswer(updated)) return;
      let reloaded: UserProfile | null = null;
      try {
        const answer = await ApiService.userModule.getUserProfile(sent.UserId);
        if (this.closed) return;
        if (isAcceptedAnswer(answer)) {
          reloaded = profileOf(answer.Data);
          if (!reloaded) CommonService.handleException(asServerFailure());
        }
      } catch (failure) {
        await this.keepAccepted(sent);
        throw failure;
      }
      if (!reloaded) {
        await this.keepAccepted(sent);
        return;
      }
      await UserContextService.setUserProfile(reloaded);
      if (this.closed) return;
      this.left = true;
      appNavigator.navigate('MyProfileScreen');
    } catch (failure) {
      if (!this.closed) CommonService.handleException(failure);
    } finally {
      this.saving = false;
      this.changed();
    }
  }

  /**
   * The back end took the change but its record could not be read back: the held profile takes
   * the form's fields, so that a later save does not send the old values again, and leaving the
   * form no longer counts them as unsaved.
   */
  private async keepAccepted(sent: UserProfile): Promise<void> {
    if (this.closed) return;
    const fields = Object.fromEntries(writtenFields(this.config).map((field) => [field, sent[field]]));
    try {
      await UserContextService.changeUserProfile(fields);
    } catch (failure) {
      CommonService.handleException(failure);
    }
    if (this.closed) return;
    this.userProfileOriginal = CommonService.cloneObject(sent);
  }

  /**
   * Whether the member has left this form. Shown again (the own profile opened the route that the
   * stack still held), it starts afresh from the held profile: what was sent or discarded is gone.
   */
  hasLeft(): boolean {
    return this.left;
  }

  /**
   * The back arrow and the back button: leaves at once without changes, else after the member's
   * "yes". Nothing happens while a Submit is on its way or the question is already asked.
   */
  async goBack(): Promise<void> {
    if (this.saving || this.leaving || this.closed) return;
    this.leaving = true;
    try {
      const leave = await CommonService.checkFormChanges(this.userProfile, this.userProfileOriginal);
      if (leave !== true || this.closed || this.saving) return;
      this.left = true;
      if (this.config.leavesTo === 'MyProfileScreen') appNavigator.navigate('MyProfileScreen');
      else appNavigator.goBack();
    } finally {
      this.leaving = false;
    }
  }
}
