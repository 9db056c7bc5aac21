// @vitest-environment node
import { languageThemes } from "@marlo/kelpa_core";
import { tonalSpotScheme } from "@marlo/kelpa_core/node";
import { describe, expect, it } from "vitest";
import { THEME_SEED } from "./themeSeed";
import startupSchemes from "./startupSchemes.json" with { type: "json" };

describe("the start-up theme's precomputed schemes (regenerate with scripts/make-assets.ts when they differ)", () => {
  it("are the tonal schemes the colour library gives their seeds", () => {
    // The second argument labels a failure with the seed and mode, since one test walks through
    // the whole list.
    for (const { seed, dark, colours } of startupSchemes) expect(colours, `${seed} dark ${dark}`).toEqual(tonalSpotScheme(seed, dark));
  });

  it("cover the light and the dark theme a learner of Turkish starts with", () => {
    const seed = languageThemes().get("tr")?.value;
    expect(seed).toBe(THEME_SEED);
    // Sorting puts false before true, so the order in the JSON file does not matter, while a
    // missing or duplicate scheme for this seed still fails.
    expect(startupSchemes.filter((scheme) => scheme.seed === seed).map((scheme) => scheme.dark).sort()).toEqual([false, true]);
  });
});
