/*
 * Checks the geometry that turns chart series into plot pixels, SVG paths and tap results. Most
 * cases pass two four-value series and a 300 by 200 plot through a data domain and a scale, so
 * expected pixels can be worked out by hand. The path cases take plain pixel points instead, and a
 * separate gapped series follows null values through range, drawing and picking. Heights grow
 * downwards, so the larger value has the smaller y.
 */
import {
  circlesPath,
  curvePath,
  dataDomainOf,
  fillPath,
  nearestPoint,
  plotPoints,
  plotScaleOf,
  valueBandOf,
  visiblePositions,
} from "./chartFrame";
import type { ChartLine } from "./chartTypes";
import { wholeData } from "./viewport";

const line = (label: string, values: (number | null)[]): ChartLine => ({
  label,
  values: values.map((y, index) => ({ y, marker: `X:${index}, Y:${y}` })),
});
/**
 * This series is passed first and the next one second, so a picked `series` of 0 or 1 means this
 * one or the other.
 */
const thisSeason = line("ThisSeason", [10, 30, 20, 40]);
const lastSeason = line("LastSeason", [20, 10, 30, 0]);
const plot = { width: 300, height: 200 };

describe("the data's place in the plot", () => {
  it("spans the positions and the values with a tenth free above and below", () => {
    // The lowest value is 0 and the highest 40, so the margin is a tenth of 40, which gives -4 and
    // 44.
    expect(dataDomainOf([thisSeason, lastSeason])).toEqual({ positions: [0, 3], values: [-4, 44] });
  });

  it.each([
    ["one point", [line("A", [5])], { positions: [-1, 1], values: [4, 6] }],
    ["a flat zero", [line("A", [0, 0])], { positions: [0, 1], values: [-1, 1] }],
    ["no points", [line("A", [])], { positions: [-1, 1], values: [0, 1] }],
  ])("with %s, still a range", (_case, series, domain) => {
    // Neither range may have zero width, because the scale divides by both. A lone 5 has no
    // spread, and a tenth of it is below the minimum margin of 1, hence 4 to 6.
    expect(dataDomainOf(series)).toEqual(domain);
  });

  it("maps positions and values to pixels and back, under a viewport", () => {
    const domain = { positions: [0, 3] as const, values: [0, 40] as const };
    const whole = plotScaleOf(domain, plot, wholeData);
    expect([whole.x(0), whole.x(3), whole.y(0), whole.y(40)]).toEqual([0, 300, 200, 0]);
    const zoomed = plotScaleOf(domain, plot, { scaleX: 2, scaleY: 2, translateX: -150, translateY: -100 });
    // Zoomed twice, a position takes 300 / 3 * 2 = 200 pixels, so 1.5 lands at 300 - 150 = 150.
    // Value 20 is 100 pixels down before zooming, then 100 * 2 - 100 = 100.
    expect([zoomed.x(1.5), zoomed.y(20)]).toEqual([150, 100]);
    expect([zoomed.positionAt(150), zoomed.valueAt(100), zoomed.pixelsPerPosition]).toEqual([1.5, 20, 200]);
    expect(visiblePositions(zoomed, plot, 4)).toEqual([0, 3]);
  });

  it("draws only the positions the zoomed plot shows, one more at each side", () => {
    const domain = { positions: [0, 364] as const, values: [0, 1] as const };
    const scale = plotScaleOf(domain, plot, { scaleX: 10, scaleY: 1, translateX: -1500, translateY: 0 });
    // The plot's edges fall at about positions 182 and 218.4. Rounding outwards gives 182 and 219,
    // and one more on each side gives 181 and 220.
    expect(visiblePositions(scale, plot, 365)).toEqual([181, 220]);
  });
});

describe("the paths", () => {
  const points = [
    { x: 0, y: 100 },
    { x: 100, y: 0 },
    { x: 200, y: 50 },
  ];

  it("runs a smooth cubic curve through every point", () => {
    const path = curvePath(points);
    expect(path.startsWith("M0,100C")).toBe(true);
    // Three points make two cubic segments, and the middle point must end the first of them.
    expect(path.match(/C/g)).toHaveLength(2);
    expect(path).toContain(",100,0C");
    expect(path.endsWith(",200,50")).toBe(true);
    expect(curvePath([])).toBe("");
  });

  it("fills from the curve down to the baseline", () => {
    const path = fillPath(points, 200);
    expect(path).toContain("L200,200");
    expect(path.endsWith(",0,200Z")).toBe(true);
  });

  it("draws a circle for each point as two arcs", () => {
    expect(circlesPath([{ x: 10, y: 20 }], 2)).toBe("M8,20a2,2 0 1,0 4,0a2,2 0 1,0 -4,0");
  });
});

describe("a series with positions that have no value", () => {
  const gapped = line("A", [10, null, 20, 30, null]);
  const scale = plotScaleOf(dataDomainOf([gapped]), plot, wholeData);
  const drawn = plotPoints(gapped, scale, 0, 4);

  it("keeps them out of the value range", () => {
    expect(dataDomainOf([gapped]).values).toEqual([8, 32]);
  });

  it("breaks the curve and the fill there and draws no circle", () => {
    // A null becomes a NaN height, which splits the line into the lone 10 and the pair 20, 30: two
    // subpaths, but three circles.
    expect(curvePath(drawn).match(/M/g)).toHaveLength(2);
    expect(fillPath(drawn, plot.height).match(/M/g)).toHaveLength(2);
    expect(circlesPath(drawn, 2).match(/M/g)).toHaveLength(3);
  });

  it("is never the point a tap picks", () => {
    // The position is settled before any value is looked at, so a tap on an empty position gives
    // null instead of moving to a neighbour.
    expect(nearestPoint([gapped], scale, plot, { x: scale.x(1), y: 0 })).toBeNull();
  });
});

describe("the point a tap picks", () => {
  const scale = plotScaleOf({ positions: [0, 3], values: [0, 40] }, plot, wholeData);

  it.each([
    ["the nearest position, then the nearer series", { x: 110, y: 50 }, { series: 0, position: 1 }],
    ["last season's point, lower down", { x: 95, y: 160 }, { series: 1, position: 1 }],
    ["the last point for a tap past the end", { x: 400, y: 200 }, { series: 1, position: 3 }],
    ["the first point for a tap before the start", { x: -30, y: 150 }, { series: 0, position: 0 }],
  ])("%s", (_case, tap, picked) => {
    // At position 1 the two series lie at heights 50 and 150, so a tap at 160 picks the second.
    // Taps outside the width are clamped to the first or last position.
    expect(nearestPoint([thisSeason, lastSeason], scale, plot, tap)).toEqual(picked);
  });

  it.each([
    ["a tap left of the shown points picks the first shown", { x: 0, y: 90 }, { series: 0, position: 2 }],
    [
      "the nearer point, zoomed out of the plot's height, is passed over",
      { x: 150, y: -10 },
      { series: 0, position: 2 },
    ],
    ["none where both points of the position are out of the plot", { x: 300, y: 0 }, null],
  ])("zoomed in: %s", (_case, tap, picked) => {
    // Positions 1.5 to 3 across the width; at position 2, this season's 20 at 80 pixels down and last
    // season's 30 at -20, above the plot.
    const zoomed = plotScaleOf({ positions: [0, 3], values: [0, 40] }, plot, {
      scaleX: 2,
      scaleY: 2,
      translateX: -300,
      translateY: -120,
    });
    // At position 3 the heights are -120 and 280, both outside 0 to 200, so nothing is picked.
    expect(nearestPoint([thisSeason, lastSeason], zoomed, plot, tap)).toEqual(picked);
  });

  it("is none without points", () => {
    expect(nearestPoint([line("A", [])], scale, plot, { x: 10, y: 10 })).toBeNull();
  });
});

describe("the band of the shown points' values", () => {
  const domain = { positions: [0, 3] as const, values: [0, 40] as const };

  it.each([
    ["the whole data: every value, 0 to 40", wholeData, { top: 0, bottom: 200 }],
    [
      "the last two positions only: 0 to 40 still, last season's 0 among them",
      { scaleX: 3, scaleY: 1, translateX: -600, translateY: 0 },
      { top: 0, bottom: 200 },
    ],
    [
      "the first two positions: 10 to 30",
      { scaleX: 3, scaleY: 1, translateX: 0, translateY: 0 },
      { top: 50, bottom: 150 },
    ],
  ])("%s", (_case, viewport, band) => {
    // The band is in the unzoomed plot's pixels, whatever the viewport; the viewport only selects
    // positions. Values 10 to 30 at 5 pixels each therefore give 150 up to 50.
    expect(valueBandOf([thisSeason, lastSeason], domain, plot, viewport)).toEqual(band);
  });

  it("is none without points", () => {
    expect(valueBandOf([line("A", [])], domain, plot, wholeData)).toBeNull();
  });
});
