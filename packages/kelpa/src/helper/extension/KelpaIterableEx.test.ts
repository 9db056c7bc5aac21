/*
 * Checks random picking for an empty list, for coverage of the whole list and for repeatability
 * under a fixed seed.
 */
import { SeededRandom } from "@marlo/platform";
import { describe, expect, it } from "vitest";
import { randomItem } from "./KelpaIterableEx";

describe("randomItem", () => {
  it("is absent for an empty list", () => {
    expect(randomItem([])).toBeUndefined();
  });

  it("reaches every element with a seeded source, and the same ones for the same seed", () => {
    const items = ["a", "b", "c", "d"];
    const random = new SeededRandom(3);
    // With four items, 100 draws all but surely hit each one, and the fixed seed makes the outcome
    // repeatable.
    const seen = new Set(Array.from({ length: 100 }, () => randomItem(items, random)));
    expect([...seen].sort()).toEqual(items);
    expect(randomItem(items, new SeededRandom(8))).toBe(randomItem(items, new SeededRandom(8)));
  });
});
