export type { SecureCredentials, SecureStore } from './types';
export { driver as secureStore } from './driver';
