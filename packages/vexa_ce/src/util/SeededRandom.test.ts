/*
 * Checks that the generator repeats itself per seed, stays near even on two-way draws and refuses
 * bounds outside its range.
 */
import { describe, expect, it } from "vitest";
import { SeededRandom } from "./SeededRandom";

describe("SeededRandom", () => {
  it("repeats its sequence for the same seed and differs for another", () => {
    const draw = (seed: number) => {
      const random = new SeededRandom(seed);
      return Array.from({ length: 20 }, () => random.nextInt(1000));
    };
    expect(draw(5)).toEqual(draw(5));
    expect(draw(5)).not.toEqual(draw(6));
  });

  it("draws fair coins within range", () => {
    const random = new SeededRandom(1);
    const counts = [0, 0];
    for (let i = 0; i < 10_000; i++) counts[random.nextInt(2)]++;
    expect(counts[0] + counts[1]).toBe(10_000);
    // For a fair coin this difference has a standard deviation of 100 over 10 000 draws, so 400
    // allows four deviations.
    expect(Math.abs(counts[0] - counts[1])).toBeLessThan(400);
  });

  it.each([0, -1, 1.5, 2 ** 33])("refuses the bound %s", (max) => {
    expect(() => new SeededRandom(1).nextInt(max)).toThrow(RangeError);
  });
});
