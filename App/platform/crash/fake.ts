/*
 * Shares one in-memory recorder under two names.
 */
import { CrashRecorder } from './recorder';

export const fakeCrash = new CrashRecorder();
export const driver = fakeCrash;
