import { useEffect, useState } from "react";
import { subscribeSystemAlerts } from "@/platform/systemAlert/web";
import { SystemAlertDialog } from "./SystemAlertDialog";

/** The browser's system alerts, one at a time in the order shown, each until its "OK". */
export function SystemAlertHost() {
  const [waiting, setWaiting] = useState<readonly string[]>([]);

  useEffect(() => subscribeSystemAlerts((title) => setWaiting((titles) => [...titles, title])), []);

  return (
    <SystemAlertDialog title={waiting[0] ?? null} onOk={() => setWaiting((titles) => titles.slice(1))} />
  );
}
