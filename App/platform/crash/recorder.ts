/*
 * Holds the current user id and values, and copies them into a record when an error is recorded.
 */
import type { CrashRecord, CrashReporter } from './types';

/** Keeps the reports in memory: the browser's reporter and the tests'. */
export class CrashRecorder implements CrashReporter {
  readonly takesUserFields = true;
  readonly records: CrashRecord[] = [];
  userId: string | null = null;
  values: Record<string, string | number> = {};

  setUserId(id: string) {
    this.userId = id;
  }

  setIntValue(name: string, value: number) {
    this.values[name] = value;
  }

  setTextValue(name: string, value: string) {
    this.values[name] = value;
  }

  clearUserFields() {
    this.userId = null;
    this.values = {};
  }

  recordError(code: number, text: string) {
    // The copy keeps later value changes out of this record.
    this.records.push({ code, text, userId: this.userId, values: { ...this.values } });
  }

  reset() {
    // Emptied in place, so holders of the array see it too.
    this.records.length = 0;
    this.clearUserFields();
  }
}
