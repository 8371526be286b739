export interface Connectivity {
  isOnline(): Promise<boolean>;
  /**
   * Calls `listener` at once with the state as last known, without a request, then with the new state
   * whenever the phone goes online or offline, until the returned function is called.
   */
  onChange(listener: (online: boolean) => void): () => void;
}
