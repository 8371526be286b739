/** A text file made by the app, handed to the farmer to keep or pass on. */
export interface SharedTextFile {
  name: string;
  mimeType: string;
  text: string;
}

/** Hands a file to another app: the share sheet on Android, a download in the browser. */
export interface FileShare {
  /** Settles once the file is handed over; rejects when it cannot be written or shared. */
  shareText(file: SharedTextFile): Promise<void>;
}
