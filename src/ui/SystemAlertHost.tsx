/** On the phone, system alerts are the system's own; there is nothing to draw. */
export function SystemAlertHost() {
  return null;
}
