/** The colours the app's own components share. */
export const colors = {
  brand: "#0a5aa8",
  inactive: "#9b9b9b",
  text: "#333333",
  headerIcon: "#4d4d4d",
  surface: "#ffffff",
  scrim: "rgba(0, 0, 0, 0.35)",
  rule: "#e2e2e2",
  background: "#f2f2f2",
} as const;
