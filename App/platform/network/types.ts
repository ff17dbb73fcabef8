export interface NetworkState {
  /** Whether the device is online now. */
  isConnected(): Promise<boolean>;
}
