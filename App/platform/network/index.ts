export type { NetworkState } from './types';
export { driver as network } from './driver';
