/*
 * Checks the estimated direction of mixed, neutral and empty texts.
 */
import { describe, expect, it } from "vitest";
import { textDirection } from "./estimateTextDirection";

describe("textDirection of a text", () => {
  // Right-to-left words needn't be the majority: three among seven give "rtl", two among seven
  // "ltr". Digits alone fall back to "ltr".
  it.each([
    ["مرحبا بك صديقي one two three four", "rtl"],
    ["مرحبا بك one two three four five", "ltr"],
    ["שלום עולם", "rtl"],
    ["Merhaba dünya", "ltr"],
    ["12 345 6789", "ltr"],
    ["", "ltr"],
    ["http://example.com مرحبا", "rtl"],
    ["(مرحبا) 123 hello", "rtl"],
    ["«hello» مرحبا مرحبا", "rtl"],
  ])("%j runs %s", (text, expected) => {
    expect(textDirection(text)).toBe(expected);
  });
});
