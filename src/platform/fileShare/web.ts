import type { FileShare } from "./types";

/** Downloads the file through a link to a `Blob`, which the browser saves under the file's name. */
export function createWebFileShare(): FileShare {
  return {
    shareText: async ({ name, mimeType, text }) => {
      const address = URL.createObjectURL(new Blob([text], { type: mimeType }));
      try {
        const link = document.createElement("a");
        link.href = address;
        link.download = name;
        link.rel = "noopener";
        document.body.appendChild(link);
        link.click();
        link.remove();
      } finally {
        // The download has taken its copy once the click's task has run.
        setTimeout(() => URL.revokeObjectURL(address), 0);
      }
    },
  };
}
