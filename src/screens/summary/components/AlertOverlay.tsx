import { NotificationList } from "../../alerts/NotificationList";
import { OverlayPanel } from "./OverlayPanel";

/** "Alerts and Quality Information": the notification list in the summary's overlay. */
export function AlertOverlay({ onClose }: { onClose(): void }) {
  return (
    <OverlayPanel title="Alerts and Quality Information" onClose={onClose} testID="alert-overlay">
      <NotificationList />
    </OverlayPanel>
  );
}
