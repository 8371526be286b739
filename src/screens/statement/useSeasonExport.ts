import { useCallback, useRef, useState } from "react";
import { useServices } from "@/ui/ServicesProvider";
import { useToast } from "@/ui/ToastProvider";
import { loadSeasonStatement } from "./loadSeasonStatement";
import { statementMessages, statementOutcomeMessage } from "./statementMessages";

export interface SeasonExport {
  /** A statement is being written; the control waits. */
  exporting: boolean;
  /** Writes the selected farm's season statement and hands it over, or says why there is none. */
  onExportSeason(): void;
}

/** EXPORT SEASON: the statement from the store, offline, handed to the platform's file share. */
export function useSeasonExport(): SeasonExport {
  const { database, keyValue, clock, fileShare } = useServices();
  const toast = useToast();
  const [exporting, setExporting] = useState(false);
  const running = useRef(false);

  const onExportSeason = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setExporting(true);
    loadSeasonStatement(database, keyValue, clock.now())
      .then(async (statement) => {
        if (statement.kind === "file") await fileShare.shareText(statement.file);
        // A saved statement is news, not a fault: it need not wait to be closed.
        if (statement.kind === "file") toast.notify(statementOutcomeMessage(statement));
        else toast.show(statementOutcomeMessage(statement));
      })
      .catch(() => toast.show(statementMessages.failed))
      .finally(() => {
        running.current = false;
        setExporting(false);
      });
  }, [database, keyValue, clock, fileShare, toast]);

  return { exporting, onExportSeason };
}
