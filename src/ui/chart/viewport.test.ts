/*
 * Checks the arithmetic that keeps a zoomed or panned plot covered by its data, and the glide that
 * follows a drag. Viewports go through the zoom, pan and clamp functions as plain values, and a
 * zoom's result is then passed on to be fitted to the band of shown points, in that order. The
 * glide is driven by a hand-made clock and frame queue, so it runs to rest without real animation
 * frames.
 */
import { createGlider } from "./glider";
import {
  clampViewport,
  glideStep,
  keepBandInView,
  panBy,
  wholeData,
  zoomAbout,
  zoomLimitsOf,
} from "./viewport";

const plot = { width: 300, height: 200 };
const limits = { maxScaleX: 8, maxScaleY: 10 };

describe("the zoom and pan of a plot, kept within the data", () => {
  it("zooms about a point, which stays under the fingers", () => {
    const zoomed = zoomAbout(wholeData, 2, 2, { x: 100, y: 50 }, plot, limits);
    expect(zoomed).toEqual({ scaleX: 2, scaleY: 2, translateX: -100, translateY: -50 });
    // The point under the fingers, drawn at 100 before, is drawn at 100 still.
    expect(100 * zoomed.scaleX + zoomed.translateX).toBe(100);
  });

  // A factor is cut to what the limits allow before the translation is worked out, so a factor of
  // 100 acts as 8 sideways and 10 upwards.
  it.each([
    [
      "no further out than the whole data",
      0.25,
      0.25,
      { scaleX: 1, scaleY: 1, translateX: 0, translateY: 0 },
    ],
    ["no further in than the limits", 100, 100, { scaleX: 8, scaleY: 10, translateX: 0, translateY: 0 }],
    ["in one direction only", 3, 1, { scaleX: 3, scaleY: 1, translateX: 0, translateY: 0 }],
  ])("zooms %s", (_case, fx, fy, expected) => {
    expect(zoomAbout(wholeData, fx, fy, { x: 0, y: 0 }, plot, limits)).toEqual(expected);
  });

  it("zooming out at an edge pulls the data back over the plot", () => {
    // At scale 4 the translation can go no lower than 300 * (1 - 4) = -900. Halving the scale
    // about x = 0 gives -450, but at scale 2 the lower bound is -300, so the plot is pulled there.
    const atRightEdge = { scaleX: 4, scaleY: 1, translateX: -900, translateY: 0 };
    const out = zoomAbout(atRightEdge, 0.5, 1, { x: 0, y: 0 }, plot, limits);
    expect(out.scaleX).toBe(2);
    expect(out.translateX).toBe(-300);
  });

  // At scale 2 the translation may run from -300 to 0. Starting at -50, the three drags give 450,
  // -5050 and -120, and only the last is within that range.
  it.each([
    ["past the data's start", 500, 0, 0],
    ["past the data's end", -5000, 0, -300],
    ["within the data", -70, -40, -120],
  ])("pans %s", (_case, dx, dy, translateX) => {
    const zoomed = { scaleX: 2, scaleY: 1, translateX: -50, translateY: 0 };
    const moved = panBy(zoomed, dx, dy, plot, limits);
    expect(moved.translateX).toBe(translateX);
    // Not zoomed in upwards, so no room to move up or down.
    expect(moved.translateY).toBe(0);
  });

  it("keeps a viewport given from outside within bounds", () => {
    // The scale is clamped first because the translation's range depends on it: scale 1 leaves no
    // room sideways, and scale 10 allows down to 200 * (1 - 10) = -1800.
    expect(clampViewport({ scaleX: 0, scaleY: 20, translateX: 10, translateY: -5000 }, plot, limits)).toEqual(
      {
        scaleX: 1,
        scaleY: 10,
        translateX: 0,
        translateY: -1800,
      },
    );
  });

  // The limit is half the number of spaces, never below 1: 12 points have 11 spaces, hence 5.5,
  // while 2 points would give 0.5 and stay at 1.
  it.each([
    [2, 1],
    [3, 1],
    [5, 2],
    [12, 5.5],
    [365, 182],
  ])(
    "with %d points zooms in sideways to %d times, two spaces between points still filling the plot",
    (count, maxScaleX) => {
      expect(zoomLimitsOf(count).maxScaleX).toBeCloseTo(maxScaleX);
    },
  );
});

describe("the shown points' values kept in the plot", () => {
  // The shown points lie 90 to 110 pixels down while the whole data shows, 10 pixels of margin around them.
  const band = { top: 90, bottom: 110 };

  // With its margin the band is 80 to 120, a spread of 40, so at most 200 / 40 = 5 times fits. At
  // scale 4 the translation must lie between -320 and -280, which is why the first two cases stop
  // at those ends. At scale 5 only -400 remains.
  it.each([
    ["a zoom about the plot's top is moved down onto them", { scaleY: 4, translateY: 0 }, 4, -280],
    ["a zoom about the plot's bottom is moved up onto them", { scaleY: 4, translateY: -600 }, 4, -320],
    ["a zoom beyond what fits them is held at what fits", { scaleY: 10, translateY: -900 }, 5, -400],
    ["a zoom that shows them is left as it is", { scaleY: 2, translateY: -100 }, 2, -100],
  ])("%s", (_case, zoomed, scaleY, translateY) => {
    const kept = keepBandInView({ scaleX: 2, translateX: -50, ...zoomed }, band, plot, true);
    expect(kept).toEqual({ scaleX: 2, translateX: -50, scaleY, translateY });
    // Drawn inside the plot: the band's top and bottom, scaled and moved.
    expect(band.top * kept.scaleY + kept.translateY).toBeGreaterThanOrEqual(0);
    expect(band.bottom * kept.scaleY + kept.translateY).toBeLessThanOrEqual(plot.height);
  });

  it("while panning keeps the scale and, where the points do not fit at it, centres them", () => {
    const wide = { top: 20, bottom: 180 };
    const kept = keepBandInView({ scaleX: 2, scaleY: 4, translateX: 0, translateY: 0 }, wide, plot, false);
    expect(kept.scaleY).toBe(4);
    // With margins the band is 10 to 190, which takes 720 pixels at scale 4. No translation can
    // show it all, so its middle, 100, is placed at the plot's middle.
    expect(kept.translateY).toBe(100 - 100 * 4);
  });

  it("leaves a plot with no point shown as it is", () => {
    const viewport = { scaleX: 2, scaleY: 3, translateX: -10, translateY: -20 };
    // The very same object comes back, not an equal copy.
    expect(keepBandInView(viewport, null, plot, true)).toBe(viewport);
  });

  it("zooming back out of a zoom on the points gives the whole data", () => {
    let viewport = keepBandInView(
      zoomAbout(wholeData, 4, 4, { x: 150, y: 20 }, plot, limits),
      band,
      plot,
      true,
    );
    // The scale falls from 4 to 2.4, then 1.44, and the third step is held at 1. There the
    // translation's range shrinks to 0, which removes the shift the band had caused. The remaining
    // steps show that it stays so.
    for (let notch = 0; notch < 5; notch += 1) {
      viewport = keepBandInView(
        zoomAbout(viewport, 0.6, 0.6, { x: 150, y: 20 }, plot, limits),
        band,
        plot,
        true,
      );
    }
    expect(viewport).toEqual(wholeData);
  });
});

describe("the glide after a drag", () => {
  // At 60 frames a second, 600 pixels per second is 10 pixels a frame. The distance uses the speed
  // before friction is applied.
  it("loses 1% of its speed a frame and moves by its speed", () => {
    const { dx, dy, next } = glideStep({ velocityX: 600, velocityY: -60 }, 1000 / 60);
    expect(dx).toBeCloseTo(10);
    expect(dy).toBeCloseTo(-1);
    expect(next?.velocityX).toBeCloseTo(594);
    expect(next?.velocityY).toBeCloseTo(-59.4);
  });

  it("takes a slow frame as the frames it stands for", () => {
    // Friction is raised to the number of frames elapsed, so the speed lost depends on time and
    // not on how often steps run.
    expect(glideStep({ velocityX: 600, velocityY: 0 }, (3 * 1000) / 60).next?.velocityX).toBeCloseTo(
      600 * 0.99 ** 3,
    );
  });

  it("comes to rest, having covered what the friction allows", () => {
    const frames: (() => void)[] = [];
    let time = 0;
    // The queue's new length, returned by push, serves as the frame's handle. Cancelling does
    // nothing, as this glide is never interrupted.
    const glider = createGlider(
      (step) => frames.push(step),
      () => undefined,
      () => time,
    );
    let moved = 0;
    glider.start({ velocityX: 1000, velocityY: 0 }, (dx) => (moved += dx));
    while (frames.length > 0) {
      // The clock must advance before the step runs, or no time would have elapsed and the speed
      // would never fall. The loop ends because a step that comes to rest queues no other.
      time += 1000 / 60;
      frames.shift()?.();
    }
    // The sum of v * 0.99^n / 60 until the speed drops below the resting speed.
    const expected = ((1000 / 60) * (1 - 0.99 ** Math.ceil(Math.log(20 / 1000) / Math.log(0.99)))) / 0.01;
    // The speed drops below 20 after 390 steps, about 1634 pixels in all. Zero digits of precision
    // accepts a difference of under half a pixel.
    expect(moved).toBeCloseTo(expected, 0);
  });
});
