/** The store's answer to the version check. */
export interface AppStoreAnswer {
  /** A version newer than the running one is published. */
  isNeeded: boolean;
  /** The running version. */
  currentVersion: string;
  /** The newest published version. */
  latestVersion: string;
}

/** The app's page in the phone's store (or, in the browser, the published build). */
export interface AppStore {
  /** The store's answer; null when the store cannot be asked or gives no answer. */
  checkVersion(): Promise<AppStoreAnswer | null>;
  /** Takes the farmer to the newest version: the store page, or the waiting build of the web app. */
  openStorePage(): Promise<void>;
}
