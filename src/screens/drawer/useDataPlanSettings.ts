/*
 * Keeps the background refresh choice and the month's data use for the settings panel. Two
 * independent reads start on mount, and either may finish first; until then the choice is the
 * default and the data use is null.
 */
import { useCallback, useEffect, useState } from "react";
import {
  defaultBackgroundRefreshChoice,
  readBackgroundRefreshChoice,
  storeBackgroundRefreshChoice,
  type BackgroundRefreshChoice,
} from "@/data/backgroundRefreshChoice";
import type { DataUsed } from "@/data/dataUsed";
import { useServices } from "@/ui/ServicesProvider";

export interface DataPlanSettingsModel {
  choice: BackgroundRefreshChoice;
  onChoose(choice: BackgroundRefreshChoice): void;
  /** Null until read. */
  dataUsed: DataUsed | null;
}

/** The background refresh's choice, and the data used this month, read each time they are shown. */
export function useDataPlanSettings(): DataPlanSettingsModel {
  const services = useServices();
  const [choice, setChoice] = useState<BackgroundRefreshChoice>(defaultBackgroundRefreshChoice);
  const [dataUsed, setDataUsed] = useState<DataUsed | null>(null);

  useEffect(() => {
    // Cleared by the cleanup below, so that a read finishing after unmount, or for earlier
    // services, sets no state.
    let current = true;
    void readBackgroundRefreshChoice(services.keyValue).then((stored) => {
      if (current) setChoice(stored);
    });
    services.dataUsed.thisMonth().then(
      (used) => {
        if (current) setDataUsed(used);
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [services]);

  const onChoose = useCallback(
    (chosen: BackgroundRefreshChoice) => {
      // Shown at once, without waiting for the store to finish writing.
      setChoice(chosen);
      void storeBackgroundRefreshChoice(services.keyValue, chosen);
    },
    [services],
  );

  return { choice, onChoose, dataUsed };
}
