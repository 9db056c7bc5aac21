/*
 * Pins both limits of the compaction rule at their edges, including a box with no live keys.
 */
import { describe, expect, it } from "vitest";
import { defaultCompactionStrategy } from "./defaultCompactionStrategy";

describe("defaultCompactionStrategy", () => {
  // With 61 deleted, 400 live keys give 0.1525 and pass, while 407 give about 0.1499 and fail.
  it.each([
    [100, 60, false],
    [100, 61, true],
    [1000, 150, false],
    [1000, 151, true],
    [0, 61, true],
    [0, 60, false],
    [400, 61, true],
    [407, 61, false],
    [407, 62, true],
  ])("(%i live, %i deleted) gives %s", (entries, deleted, expected) => {
    expect(defaultCompactionStrategy(entries, deleted)).toBe(expected);
  });
});
