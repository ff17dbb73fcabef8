import { CrashRecorder } from './recorder';
import type { CrashReporter } from './types';

const recorder = new CrashRecorder();

declare global {
  interface Window {
    __crashReports?: CrashRecorder['records'];
  }
}

// The reports are shown to the browser tests in their build only (the bundler drops the line elsewhere).
if (process.env.EXPO_PUBLIC_TEST_SURFACE === '1' && typeof window !== 'undefined')
  window.__crashReports = recorder.records;

export const driver: CrashReporter = recorder;
