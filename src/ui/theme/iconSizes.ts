/** Icon glyph sizes, from the farm button's caret to the header's buttons. */
export const iconSizes = {
  caret: 12,
  small: 16,
  trailing: 18,
  row: 20,
  menu: 22,
  header: 26,
  headerMenu: 28,
} as const;
