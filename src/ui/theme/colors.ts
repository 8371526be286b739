/** The app's palette, by what each colour means; screens and shared controls take colours from here only. */
export const colors = {
  brand: "#0a5aa8",
  inactive: "#707070",
  text: "#333333",
  textMuted: "#6b6b6b",
  textOnDark: "#ffffff",
  headerIcon: "#4d4d4d",
  surface: "#ffffff",
  scrim: "rgba(0, 0, 0, 0.35)",
  /** The tint over a photograph that white text stands on. */
  photoTint: "rgba(0, 0, 0, 0.55)",
  shadow: "#000000",
  rule: "#e2e2e2",
  background: "#f2f2f2",
  /** The dark band behind headings and the chart screen. */
  band: "#003b4c",
  /** A change for the better, and for the worse. */
  favourable: "#2b7d0b",
  unfavourable: "#d42020",
  /** The count of new alerts on the bell, and an alert's badge. */
  alertBadge: "#d32f2f",
  /** The chosen tile or option (also underlined), and the others. */
  selectedTile: "#0a5aa8",
  idleTile: "#6b6b6b",
  /** The grey that the collection slider's card titles are drawn in, on the page's grey. */
  lightText: "#666666",
  selectedOnDark: "#fffc00",
  chart: {
    /** Lines at 3:1 at least against white; last season's is dashed as well. */
    thisSeason: "#806546",
    thisSeasonFill: "hsla(34, 25%, 48%, 0.55)",
    lastSeason: "#b3621b",
    lastSeasonFill: "rgba(240, 190, 142, 0.55)",
    highlight: "#9d8497",
    markerBackground: "#F0C0FF8C",
    onDarkThisSeason: "#fffc00",
    onDarkLastSeason: "#ffffff",
    grid: "rgba(0, 0, 0, 0.12)",
    /** Axis lines, axis labels and legend on a white panel. */
    axis: "#000000",
    gridOnDark: "rgba(255, 255, 255, 0.25)",
  },
} as const;
