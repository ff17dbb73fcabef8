export type { CrashRecord, CrashReporter } from './types';
export { driver as crashReporter } from './driver';
