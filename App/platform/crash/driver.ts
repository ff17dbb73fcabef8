import { Platform } from 'react-native';
import { getCrashlytics, recordError, setAttribute, setUserId } from '@react-native-firebase/crashlytics';
import type { CrashReporter } from './types';

const report = () => getCrashlytics();
const ignore = () => undefined;
const USER_VALUES = ['user-id', 'user-name', 'club-id', 'club-name'] as const;

export const driver: CrashReporter = {
  // The member's identity goes to the reporter on Android only.
  takesUserFields: Platform.OS !== 'ios',
  setUserId: (id) => void setUserId(report(), id).catch(ignore),
  setIntValue: (name, value) => void setAttribute(report(), name, String(value)).catch(ignore),
  setTextValue: (name, value) => void setAttribute(report(), name, value).catch(ignore),
  // The reporter keeps attributes for the app's life: emptied, they name nobody.
  clearUserFields: () => {
    void setUserId(report(), '').catch(ignore);
    for (const name of USER_VALUES) void setAttribute(report(), name, '').catch(ignore);
  },
  recordError: (code, text) => {
    const error = new Error(text);
    error.name = `code ${code}`;
    recordError(report(), error, `code ${code}`);
  },
};
