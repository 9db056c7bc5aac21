/*
 * Pins the easing curves and `interval` by calling them as plain functions of progress, with no
 * rendering, clock or shared state. The end-point check takes its names from the keys of `Curves`,
 * so a curve added there is covered at once, while values inside a run are listed by hand.
 */
import { describe, expect, it } from "vitest";
import { Curves, interval, type CurveName } from "./curves";

const names = Object.keys(Curves) as CurveName[];

describe("Curves", () => {
  // `toBe` allows no rounding. `elasticIn` passes at 0 because the wrapper returns a literal 0;
  // its formula alone gives about -0.001 there.
  it.each(names)("%s starts at exactly 0 and ends at exactly 1", (name) => {
    expect(Curves[name](0)).toBe(0);
    expect(Curves[name](1)).toBe(1);
  });

  it.each([
    // name, t, expected (to 3 places): points where the curves differ from each other
    ["linear", 0.25, 0.25],
    ["ease", 0.5, 0.802],
    ["easeIn", 0.5, 0.315],
    ["easeOut", 0.5, 0.685],
    ["easeInOut", 0.5, 0.5],
    ["easeOutCubic", 0.5, 0.875],
    ["easeInOutExpo", 0.5, 0.5],
    ["fastLinearToSlowEaseIn", 0.1, 0.592],
    ["bounceInOut", 0.5, 0.5],
    ["bounceInOut", 0.25, 0.117],
  ] as const)("%s(%f) is about %f", (name, t, expected) => {
    // Two digits accept a difference below 0.005.
    expect(Curves[name](t)).toBeCloseTo(expected, 2);
  });

  it("easeOutBack overshoots 1 before it settles", () => {
    // Samples 0.01 to 0.99, leaving out the fixed ends.
    const peak = Math.max(...Array.from({ length: 99 }, (_, i) => Curves.easeOutBack((i + 1) / 100)));
    expect(peak).toBeGreaterThan(1.05);
  });

  it("elasticIn dips below 0 before it snaps to 1", () => {
    const low = Math.min(...Array.from({ length: 99 }, (_, i) => Curves.elasticIn((i + 1) / 100)));
    expect(low).toBeLessThan(-0.05);
    expect(Curves.elasticIn(0.99)).toBeGreaterThan(0.7);
  });

  it("linear clamps progress outside the run", () => {
    expect(Curves.linear(-0.5)).toBe(0);
    expect(Curves.linear(1.5)).toBe(1);
  });
});

describe("interval", () => {
  it.each([
    [0.1, 0],
    [0.2, 0],
    [0.4, 0.5],
    [0.6, 1],
    [0.9, 1],
  ])("linear over 0.2..0.6 at %f is %f", (t, expected) => {
    // At 0.4 the rescaled progress is (0.4 - 0.2) / (0.6 - 0.2) = 0.5.
    expect(interval(0.2, 0.6)(t)).toBeCloseTo(expected, 10);
  });

  it("rescales the given curve to its part of the run", () => {
    expect(interval(0.5, 1, Curves.easeIn)(0.75)).toBeCloseTo(Curves.easeIn(0.5), 10);
    expect(interval(0, 1, Curves.ease)(0.3)).toBe(Curves.ease(0.3));
  });

  it("a zero-length interval is a step at its point", () => {
    const step = interval(0.5, 0.5);
    // At 0.5 both bounds match; the end is tested first, so the result is 1 and the division by
    // zero is never reached.
    expect([step(0.49), step(0.5), step(0.51)]).toEqual([0, 1, 1]);
  });

  it.each([
    [-0.1, 0.5],
    [0.5, 1.1],
    [0.7, 0.3],
  ])("refuses %f..%f", (begin, end) => {
    expect(() => interval(begin, end)).toThrow(RangeError);
  });
});
