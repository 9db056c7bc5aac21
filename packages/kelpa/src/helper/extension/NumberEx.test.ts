/*
 * Table-driven checks of the small numeric helpers: the clamped share, the conversion from
 * milliseconds to seconds, and the inset and radius builders. They are pure functions, so the
 * cases need no setup and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { inSecondsForYoutubeSeekTo } from "./DurationExt";
import { percentWith } from "./NumberEx";
import { allBorderRadius, allEdgeInsets, endBottomEdgeInsets, horizontalEdgeInsets, startEdgeInsets, toLogicalPadding, verticalEdgeInsets } from "./NumExt";

describe("percentWith", () => {
  // Division by zero takes two paths: 0 / 0 is NaN and becomes 0, while 5 / 0 is Infinity and is
  // cut to 1.
  it.each([
    [3, 4, 0.75],
    [5, 4, 1],
    [0, 0, 0],
    [5, 0, 1],
    [-1, 4, 0],
    [0, 4, 0],
    [4, 4, 1],
  ])("%i with %i gives %d", (value, other, expected) => {
    expect(percentWith(value, other)).toBe(expected);
  });
});

describe("inSecondsForYoutubeSeekTo", () => {
  // The fraction of a millisecond is cut, not rounded: 62345.6 becomes 62345 and then 62.345, and
  // 999.999 stays below one second.
  it.each([
    [62_345.6, 62.345],
    [0, 0],
    [999.999, 0.999],
    [1_000, 1],
  ])("%d ms gives %d s", (ms, seconds) => {
    expect(inSecondsForYoutubeSeekTo(ms)).toBe(seconds);
  });
});

describe("insets", () => {
  it.each([
    [allEdgeInsets, { start: 8, top: 8, end: 8, bottom: 8 }],
    [startEdgeInsets, { start: 8, top: 0, end: 0, bottom: 0 }],
    [horizontalEdgeInsets, { start: 8, top: 0, end: 8, bottom: 0 }],
    [verticalEdgeInsets, { start: 0, top: 8, end: 0, bottom: 8 }],
    [endBottomEdgeInsets, { start: 0, top: 0, end: 8, bottom: 8 }],
  ])("%o", (make, expected) => {
    expect(make(8)).toEqual(expected);
  });

  it("maps start and end to the logical sides so they follow the text direction", () => {
    expect(toLogicalPadding(startEdgeInsets(4))).toEqual({ paddingInlineStart: "4px", paddingBlockStart: "0px", paddingInlineEnd: "0px", paddingBlockEnd: "0px" });
    expect(allBorderRadius(12)).toEqual({ borderRadius: "12px" });
  });
});
