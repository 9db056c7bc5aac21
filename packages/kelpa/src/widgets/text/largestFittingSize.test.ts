/*
 * Checks the size search against a plain threshold in place of real text layout, so each expected
 * size follows from the limit and range alone.
 */
import { describe, expect, it } from "vitest";
import { largestFittingSize } from "./largestFittingSize";

describe("the largest fitting size", () => {
  it.each([
    ["everything fits: the largest", 35, 35, 14, 35],
    ["nothing fits: the smallest", 0, 35, 14, 14],
    ["a limit in between", 22, 35, 14, 22],
    ["the limit just below the top", 34, 35, 14, 34],
    ["the limit at the floor", 14, 35, 14, 14],
    ["a fractional top is rounded down", 22, 30.5, 14, 22],
    ["a top below the floor gives the floor", 35, 12, 14, 14],
  ])("%s", (_label, limit, max, min, expected) => {
    expect(largestFittingSize((size) => size <= limit, max, min)).toBe(expected);
  });

  it("asks about few sizes", () => {
    const asked: number[] = [];
    largestFittingSize((size) => (asked.push(size), size <= 20), 35, 14);
    // The sizes asked are 35, 24, 19, 21 and 20: five calls, where stepping down from 35 would
    // take sixteen.
    expect(asked.length).toBeLessThanOrEqual(6);
  });
});
