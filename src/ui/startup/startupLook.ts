import { colors, spacing } from "../theme";

/**
 * The app's first picture, drawn by the exported page before its scripts run and by the app while it
 * starts: the login's background with its logo in the middle, where a stored session's login shows it.
 */
export const startupLook = {
  /** Under the background until it has loaded, so that the white logo stands on it from the start. */
  ground: colors.brand,
  columnPadding: spacing.xxl,
  logo: { width: 317, height: 150, gapBelow: spacing.xl },
} as const;
