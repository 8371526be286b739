/** Whether the phone is online, and whether its link costs the farmer's data plan. */
export type LinkKind = "offline" | "unmetered" | "metered";

export interface Connectivity {
  isOnline(): Promise<boolean>;
  /** The link the phone has now; "metered" where the platform cannot tell. */
  link(): Promise<LinkKind>;
  /**
   * Calls `listener` at once with the state as last known, without a request, then with the new state
   * whenever the phone goes online or offline, until the returned function is called.
   */
  onChange(listener: (online: boolean) => void): () => void;
}
