/** The browser's switch is 40 × 20 by default; 24 high makes it a 48 × 24 target. */
export const switchTargetStyle = { height: 24 };
