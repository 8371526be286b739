/** On the phone, local notifications are the system's own; there is no banner to draw. */
export function NotificationBanner() {
  return null;
}
