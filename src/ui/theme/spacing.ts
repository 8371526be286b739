/** Distances between and inside controls, in density-independent pixels. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  /** A row's padding above and below its text; the room left at each side of the window by cards. */
  row: 10,
  md: 12,
  lg: 16,
  /** The drawer's items and settings rows at their sides. */
  menu: 20,
  xl: 24,
  xxl: 32,
  /** A settings row indented under its item. */
  indent: 40,
} as const;
