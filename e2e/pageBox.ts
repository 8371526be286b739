/** A place on the page in CSS pixels, as Playwright's bounding boxes give it. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}
