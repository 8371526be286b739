import { createContext, useContext, useState, type ReactNode } from "react";
import type { SyncProgress } from "@/data/syncTypes";

type SetProgress = (progress: SyncProgress | null) => void;

const ProgressContext = createContext<SyncProgress | null>(null);
const SetProgressContext = createContext<SetProgress | null>(null);

/**
 * Holds the progress of the one sync that runs at a time, for the overlay of whichever screen started it.
 * The setter has a context of its own, so that a screen that reports progress is not drawn again by it.
 */
export function SyncProgressProvider({ children }: { children: ReactNode }) {
  const [progress, setProgress] = useState<SyncProgress | null>(null);
  return (
    <SetProgressContext.Provider value={setProgress}>
      <ProgressContext.Provider value={progress}>{children}</ProgressContext.Provider>
    </SetProgressContext.Provider>
  );
}

/** The running sync's download and bytes; null while none is under way. */
export function useSyncProgress(): SyncProgress | null {
  return useContext(ProgressContext);
}

export function useSetSyncProgress(): SetProgress {
  const set = useContext(SetProgressContext);
  if (!set) throw new Error("useSetSyncProgress needs a SyncProgressProvider above it");
  return set;
}
