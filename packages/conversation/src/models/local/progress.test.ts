/*
 * Checks the arithmetic and thresholds of lesson progress on its scale from 0 to 1, mostly at
 * values just beside a limit.
 */
import { describe, expect, it } from "vitest";
import { addProgress, isProgressDone, isProgressStarted, shownProgress } from "./progress";

describe("progress rules", () => {
  it.each([
    [0.6, 0.6, 1.0],
    [0.3, 0.3, 0.6],
    [0.99, 0.02, 1.0],
    [1.0, 0.5, 1.0],
  ])("%d plus %d gives %d", (value, amount, expected) => {
    expect(addProgress(value, amount)).toBeCloseTo(expected, 12);
    // The approximate check above would accept a sum slightly over 1.0; this one does not.
    expect(addProgress(value, amount)).toBeLessThanOrEqual(1.0);
  });

  // At 0.0099 progress shows as 0 yet counts as started; done begins at 0.99, not at 0.9899.
  it.each([
    [0, 0, false, false],
    [0.0001, 0, true, false],
    [0.0099, 0, true, false],
    [0.01, 0.01, true, false],
    [0.9899, 0.9899, true, false],
    [0.99, 0.99, true, true],
    [1.0, 1.0, true, true],
  ])("%d shows %d, started %s, done %s", (value, shown, started, done) => {
    expect([shownProgress(value), isProgressStarted(value), isProgressDone(value)]).toEqual([shown, started, done]);
  });
});
