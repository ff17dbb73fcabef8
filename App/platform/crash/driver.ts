import { Platform } from 'react-native';
import { getCrashlytics, recordError, setAttribute, setUserId } from '@react-native-firebase/crashlytics';
import type { CrashReporter } from './types';

const report = () => getCrashlytics();
const ignore = () => undefined;

export const driver: CrashReporter = {
  // The member's identity goes to the reporter on Android only.
  takesUserFields: Platform.OS !== 'ios',
  setUserId: (id) => void setUserId(report(), id).catch(ignore),
  setIntValue: (name, value) => void setAttribute(report(), name, String(value)).catch(ignore),
  setTextValue: (name, value) => void setAttribute(report(), name, value).catch(ignore),
  recordError: (code, text) => {
    const error = new Error(text);
    error.name = `code ${code}`;
    recordError(report(), error, `code ${code}`);
  },
};
