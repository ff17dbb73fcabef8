export interface SecureCredentials {
  username: string;
  password: string;
}

/** Credentials kept by the phone's secure store, one entry per server name. */
export interface SecureStore {
  setInternetCredentials(server: string, username: string, password: string): Promise<void>;
  /** Null when the entry is absent. */
  getInternetCredentials(server: string): Promise<SecureCredentials | null>;
  resetInternetCredentials(server: string): Promise<void>;
}
