/** Font sizes, from captions to the large figures of a result. */
export const typeSizes = {
  caption: 11,
  footnote: 12,
  small: 13,
  /** Form labels, answers and settings. */
  label: 14,
  body: 15,
  heading: 16,
  title: 18,
  display: 20,
  figure: 22,
  largeFigure: 28,
} as const;
