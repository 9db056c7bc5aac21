/*
 * Checks that the seeded generator repeats its choices for a repeated seed, keeps its numbers in
 * range, and shuffles and picks without losing elements. Apart from the browser generator's test,
 * everything runs on fixed seeds, so even the statistical expectations give the same result on
 * each run. A change to the generator's arithmetic, or to how many numbers a call draws, changes
 * the sequences behind these seeds.
 */
import { describe, expect, it } from "vitest";
import { SeededRandom, createBrowserRandom } from "./SeededRandom";

const draw = (random: SeededRandom, count: number) => Array.from({ length: count }, () => random.nextFloat());

describe("SeededRandom", () => {
  it("gives the same sequence for the same seed and another for another seed", () => {
    const first = draw(new SeededRandom(42), 20);
    expect(draw(new SeededRandom(42), 20)).toEqual(first);
    expect(draw(new SeededRandom(43), 20)).not.toEqual(first);
  });

  it("stays in range", () => {
    const random = new SeededRandom(7);
    for (let n = 0; n < 2000; n++) {
      const x = random.nextFloat();
      expect(x >= 0 && x < 1).toBe(true);
      const k = random.nextInt(6);
      expect(Number.isInteger(k) && k >= 0 && k < 6).toBe(true);
    }
  });

  it("reaches every value of a small range", () => {
    const random = new SeededRandom(3);
    const seen = new Set(Array.from({ length: 500 }, () => random.nextInt(5)));
    // The default sort compares as text, which matches numeric order here because the values are
    // single digits.
    expect([...seen].sort()).toEqual([0, 1, 2, 3, 4]);
  });

  // Two values below 1, two that are not whole numbers, and the first whole number above the
  // largest allowed bound.
  it.each([0, -1, 2.5, Number.NaN, 2 ** 32 + 1])("refuses nextInt(%s)", (max) => {
    expect(() => new SeededRandom(1).nextInt(max)).toThrow(RangeError);
  });

  it("shuffles into a permutation of a copy, deterministically", () => {
    const items = Array.from({ length: 50 }, (_, i) => i);
    const shuffled = new SeededRandom(9).shuffle(items);
    expect(items).toEqual(Array.from({ length: 50 }, (_, i) => i));
    expect(shuffled).not.toBe(items);
    expect(shuffled).not.toEqual(items);
    expect([...shuffled].sort((a, b) => a - b)).toEqual(items);
    expect(new SeededRandom(9).shuffle(items)).toEqual(shuffled);
  });

  it("shuffles duplicates and tiny lists without losing elements", () => {
    const random = new SeededRandom(5);
    expect(random.shuffle([])).toEqual([]);
    expect(random.shuffle(["only"])).toEqual(["only"]);
    expect(random.shuffle(["a", "a", "b"]).sort()).toEqual(["a", "a", "b"]);
  });

  it("gives every order of three items over many shuffles", () => {
    const random = new SeededRandom(11);
    const orders = new Map<string, number>();
    for (let n = 0; n < 6000; n++) {
      const key = random.shuffle(["a", "b", "c"]).join("");
      orders.set(key, (orders.get(key) ?? 0) + 1);
    }
    // 6000 shuffles over the 3! = 6 orders average 1000 each, with a standard deviation near 29,
    // so 150 leaves about five deviations of room.
    expect(orders.size).toBe(6);
    // A biased shuffle (for example swapping with any index) skews these counts far beyond this.
    for (const count of orders.values()) expect(Math.abs(count - 1000)).toBeLessThan(150);
  });

  it("picks members and refuses an empty list", () => {
    const random = new SeededRandom(2);
    const items = ["x", "y", "z"];
    for (let n = 0; n < 20; n++) expect(items).toContain(random.pick(items));
    expect(() => random.pick([])).toThrow(RangeError);
  });

  it("seeds the browser generator from the cryptographic source", () => {
    // These seeds differ from run to run; the draws match if both calls get the same 32-bit seed,
    // a chance of one in 2^32.
    const a = draw(createBrowserRandom(), 4);
    const b = draw(createBrowserRandom(), 4);
    expect(a).not.toEqual(b);
  });
});
