/** Font sizes, from captions to the large figures of a result. */
export const typeSizes = {
  caption: 11,
  small: 13,
  body: 15,
  title: 18,
  figure: 22,
  largeFigure: 28,
} as const;
