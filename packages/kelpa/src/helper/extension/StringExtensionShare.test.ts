import { describe, expect, it } from "vitest";
import { clearPunctuation, containsPunctuation } from "./StringExtensionShare";

describe("clearPunctuation", () => {
  it.each([
    ["Merhaba!", "Merhaba"],
    ["  «nasılsın?»  ", "nasılsın"],
    ["l'homme, well-known.", "l'homme well-known"],
    ["10:30", "1030"],
    ["€5 + 3 = 8", "5  3  8"],
    ["हिन्दी।", "हिन्दी"],
  ])("%j gives %j", (text, expected) => {
    expect(clearPunctuation(text)).toBe(expected);
  });
});

describe("containsPunctuation", () => {
  it.each([
    ["güzel", false],
    ["güzel,", true],
    ["l'homme", true],
    ["2024", false],
    ["¿qué?", true],
  ])("%j: %s", (text, expected) => {
    expect(containsPunctuation(text)).toBe(expected);
  });
});
