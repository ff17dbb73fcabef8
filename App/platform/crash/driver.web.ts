import { CrashRecorder } from './recorder';
import type { CrashReporter } from './types';

const recorder = new CrashRecorder();

declare global {
  interface Window {
    __crashReports?: CrashRecorder['records'];
  }
}

if (typeof window !== 'undefined') window.__crashReports = recorder.records;

export const driver: CrashReporter = recorder;
