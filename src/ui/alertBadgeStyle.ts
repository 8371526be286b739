import { colors } from "./theme";

/** A round badge in the alerts' colour, `size` across, its content centred. */
export function alertBadgeStyle(size: number) {
  return {
    width: size,
    height: size,
    borderRadius: size / 2,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.alertBadge,
  } as const;
}
