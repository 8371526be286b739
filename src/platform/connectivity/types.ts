export interface Connectivity {
  isOnline(): Promise<boolean>;
  /** Calls `listener` with the new state whenever the phone goes online or offline, until the returned function is called. */
  onChange(listener: (online: boolean) => void): () => void;
}
