import { File, Paths } from "expo-file-system";
import { isAvailableAsync, shareAsync } from "expo-sharing";
import type { FileShare } from "./types";

/** Writes the file into the app's cache and opens the share sheet on it. */
export function createExpoFileShare(): FileShare {
  return {
    shareText: async ({ name, mimeType, text }) => {
      if (!(await isAvailableAsync())) throw new Error("Sharing is not available on this phone.");
      const file = new File(Paths.cache, name);
      if (file.exists) file.delete();
      file.write(text);
      await shareAsync(file.uri, { mimeType, dialogTitle: name, UTI: "public.comma-separated-values-text" });
    },
  };
}
