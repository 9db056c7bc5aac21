/*
 * Pins the limits of box keys at their edges: which keys checkKey lets through, and which of its
 * two error types answers a key of the right kind but out of range or a key of a wrong kind.
 */
import { describe, expect, it } from "vitest";
import { VexaError } from "../box/VexaError";
import { checkKey, isIntKey, isStringKey } from "./VexaKey";

describe("checkKey", () => {
  // String limits count UTF-8 bytes: 127 two-byte letters make 254 and 63 four-byte ones 252, both
  // within 255.
  it.each([0, 1, 4294967295, "", "a", "é".repeat(127), "x".repeat(255), "😀".repeat(63)])("accepts %j", (key) => {
    expect(() => checkKey(key)).not.toThrow();
  });

  // The two multi-byte strings each come to 256 bytes (128 × 2 and 64 × 4), one over the limit.
  it.each([
    ["a negative integer", -1],
    ["an integer above 32 bits", 4294967296],
    ["a huge integer", 2 ** 53],
    ["a 256-byte string", "x".repeat(256)],
    ["a string of 128 two-byte letters", "é".repeat(128)],
    ["a string of 64 four-byte letters", "😀".repeat(64)],
  ])("refuses %s with a VexaError", (_name, key) => {
    expect(() => checkKey(key)).toThrow(VexaError);
  });

  it.each([
    ["null", null],
    ["undefined", undefined],
    ["a fraction", 1.5],
    ["NaN", Number.NaN],
    ["a boolean", true],
    ["an object", {}],
  ])("refuses %s with a TypeError", (_name, key) => {
    expect(() => checkKey(key)).toThrow(TypeError);
  });

  it("tells the two key kinds apart", () => {
    expect([isIntKey(10), isIntKey("10"), isStringKey("10"), isStringKey(10)]).toEqual([true, false, true, false]);
  });
});
