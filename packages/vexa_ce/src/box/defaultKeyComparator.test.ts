import { describe, expect, it } from "vitest";
import type { VexaKey } from "../binary/VexaKey";
import { defaultKeyComparator } from "./defaultKeyComparator";

describe("defaultKeyComparator", () => {
  it.each<[VexaKey, VexaKey, number]>([
    [1, 2, -1],
    [10, 9, 1],
    [4294967295, 0, 1],
    [7, 7, 0],
    [10, "10", -1],
    ["10", 10, 1],
    [0, "", -1],
    ["B", "a", -1],
    ["10", "9", -1],
    ["a", "ab", -1],
    ["", "a", -1],
    ["x", "x", 0],
    // By UTF-16 code units a surrogate pair sorts below U+FFFF, though its code point is above.
    ["\uD83D\uDE00", "\uFFFF", -1],
    ["İ", "i", 1],
  ])("orders %j against %j as %i", (a, b, sign) => {
    expect(Math.sign(defaultKeyComparator(a, b))).toBe(sign);
    expect(Math.sign(defaultKeyComparator(b, a))).toBe(sign === 0 ? 0 : -sign);
  });
});
