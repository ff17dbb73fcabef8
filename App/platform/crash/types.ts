/** The crash reporter: who the member is, and the failures that no screen expected. */
export interface CrashReporter {
  /** Whether user fields are taken on this platform. */
  readonly takesUserFields: boolean;
  setUserId(id: string): void;
  setIntValue(name: string, value: number): void;
  setTextValue(name: string, value: string): void;
  /** Forgets the member: later reports carry no user id and no user values. */
  clearUserFields(): void;
  recordError(code: number, text: string): void;
}

export interface CrashRecord {
  code: number;
  text: string;
  userId: string | null;
  values: Record<string, string | number>;
}
