// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserDeviceLocales } from "./BrowserDeviceLocales";

// The spies replace getters on the shared `navigator`, so they are undone before the next case.
afterEach(() => vi.restoreAllMocks());

describe("BrowserDeviceLocales", () => {
  // Each row holds the case's name, `navigator.languages`, `navigator.language` and the expected
  // answer.
  it.each<[string, readonly string[] | undefined, string, readonly string[]]>([
    ["keeps the device's order", ["fr-FR", "de", "en-US"], "fr-FR", ["fr-FR", "de", "en-US"]],
    ["falls back to the one language when the list is empty", [], "es-ES", ["es-ES"]],
    ["falls back to the one language when the list is missing", undefined, "iw", ["iw"]],
    ["answers nothing when neither is known", [], "", []],
  ])("%s", (_case, languages, language, expected) => {
    // The cast lets the undefined list through, which the DOM type does not allow for.
    vi.spyOn(navigator, "languages", "get").mockReturnValue(languages as readonly string[]);
    vi.spyOn(navigator, "language", "get").mockReturnValue(language);
    expect(new BrowserDeviceLocales().preferredLocales()).toEqual(expected);
  });
});
