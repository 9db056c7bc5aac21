/*
 * Checks the geometry behind the tick and the ring as plain numbers and path strings, without
 * rendering anything. The tick's cases compare segment coordinates within a small tolerance, while
 * the path cases compare whole strings and so also fix the rounding to three decimals.
 */
import { describe, expect, it } from "vitest";
import { checkMarkSegments, clockwiseArcPath, segmentsPath } from "./paintGeometry";

// A 210 × 230 box puts the tick's points at A (70, 100), B (100, 135.29), C (140, 76.67).
const W = 210;
const H = 230;

describe("the tick", () => {
  // Each leg takes half of the progress. At 0.25 the first leg is half drawn, so x is 70 + 30 ×
  // 0.5 = 85; at 0.75 the second leg's share is 0.75 / 0.5 − 1 = 0.5, so x is 100 + 40 × 0.5 =
  // 120.
  it.each([
    ["0 draws nothing", 0, []],
    ["a negative progress draws nothing", -0.2, []],
    ["0.25 draws half the first leg", 0.25, [[70, 100, 85, 117.647]]],
    ["0.5 draws exactly the first leg and nothing of the second", 0.5, [[70, 100, 100, 135.294]]],
    ["0.75 draws the first leg and half the second", 0.75, [[70, 100, 100, 135.294], [100, 135.294, 120, 105.98]]],
    ["1 draws both legs", 1, [[70, 100, 100, 135.294], [100, 135.294, 140, 76.667]]],
    ["above 1 stops at the end point", 1.5, [[70, 100, 100, 135.294], [100, 135.294, 140, 76.667]]],
  ])("%s", (_label, progress, expected) => {
    const segments = checkMarkSegments(progress, W, H).map(({ from, to }) => [from.x, from.y, to.x, to.y]);
    // The loop below walks only the segments that were returned, so a missing one would go
    // unnoticed without this length check.
    expect(segments).toHaveLength(expected.length);
    segments.forEach((segment, i) => segment.forEach((value, j) => expect(value).toBeCloseTo(expected[i][j], 2)));
  });

  it("writes its strokes as moves and lines", () => {
    expect(segmentsPath(checkMarkSegments(1, 300, 300))).toBe("M100 130.435L142.857 176.471M142.857 176.471L200 100");
  });
});

describe("the ring", () => {
  // The long-arc flag is set only above half a turn, so exactly 0.5 keeps 0 and 0.75 gets 1.
  it.each([
    ["0 draws nothing", 0, 100, 100, ""],
    ["an empty box draws nothing", 0.5, 0, 100, ""],
    ["a quarter ends at the right edge", 0.25, 100, 100, "M50 0A50 50 0 0 1 100 50"],
    ["a half ends at the bottom, on the short arc", 0.5, 100, 100, "M50 0A50 50 0 0 1 50 100"],
    ["three quarters take the long arc to the left edge", 0.75, 100, 100, "M50 0A50 50 0 1 1 0 50"],
    ["a full turn is closed from two halves", 1, 100, 100, "M50 0A50 50 0 1 1 50 100A50 50 0 1 1 50 0Z"],
    ["a wide box draws an ellipse", 0.25, 200, 100, "M100 0A100 50 0 0 1 200 50"],
  ])("%s", (_label, progress, w, h, expected) => {
    expect(clockwiseArcPath(progress, w, h)).toBe(expected);
  });
});
