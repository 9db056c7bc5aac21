/*
 * Checks the scheme cache against the colour library and follows a cached scheme into the finished
 * theme. Provided schemes are marked with greys, so a result shows whether it came from the cache
 * or was computed.
 */
import { materialColor } from "@marlo/kelpa";
import { Hct, SchemeTonalSpot } from "@material/material-color-utilities";
import { afterEach, describe, expect, it } from "vitest";
import { buildThemeData } from "./buildThemeData";
import { SCHEME_ROLES, ThemeSchemes, type SchemeColours } from "./themeSchemes";
import { tonalSpotScheme } from "./tonalSpotScheme";

/**
 * With Material 3 buildThemeData reads only the colour's value, so the ten shades can simply
 * repeat it.
 */
const swatch = (argb: number) => materialColor(argb, Array.from({ length: 10 }, () => argb));
/** A scheme no seed gives: every role a different grey, so a theme built from it is recognisable. */
const marked: SchemeColours = Object.fromEntries(SCHEME_ROLES.map((role, i) => [role, (0xff000000 | (i * 0x111111)) >>> 0])) as SchemeColours;

// The cache is shared by the whole module; a marked scheme left in it would answer later tests
// using the same seed and brightness.
afterEach(() => ThemeSchemes.resetForTests());

describe("ThemeSchemes", () => {
  it.each([
    [0xffbc252c, false],
    [0xffbc252c, true],
    [0xff3f51b5, false],
    [0xff006233, true],
  ])("works out the tonal scheme of %s (dark %s) as the colour library does", async (seed, dark) => {
    const library = new SchemeTonalSpot(Hct.fromInt(seed), dark, 0);
    const colours = await ThemeSchemes.of(seed, dark);
    for (const role of SCHEME_ROLES) expect(colours[role], role).toBe(library[role]);
  });

  it("answers a precomputed scheme for its seed and brightness only", async () => {
    ThemeSchemes.provide([{ seed: 0xffbc252c, dark: false, colours: marked }]);
    // `toBe` checks identity: the provided object itself is returned, not an equal one computed
    // again.
    expect(await ThemeSchemes.of(0xffbc252c, false)).toBe(marked);
    expect(await ThemeSchemes.of(0xffbc252c, true)).toEqual(tonalSpotScheme(0xffbc252c, true));
    expect(await ThemeSchemes.of(0xffbc252d, false)).toEqual(tonalSpotScheme(0xffbc252d, false));
  });

  it("builds Material 3 theme data from the precomputed scheme", async () => {
    ThemeSchemes.provide([{ seed: 0xffbc252c, dark: true, colours: marked }]);
    const theme = await buildThemeData({ colour: swatch(0xffbc252c), dark: true, useMaterial3: true });
    expect(theme.palette.primary.main).toBe("#000000");
    expect(theme.palette.primary.contrastText).toBe("#111111");
    // Greys follow the index in SCHEME_ROLES: surface is 6, giving 0x666666, and outlineVariant is
    // 10, giving 0xaaaaaa.
    expect(theme.palette.background.default).toBe("#666666");
    expect(theme.palette.divider).toBe("#aaaaaa");
    expect(theme.palette.mode).toBe("dark");
  });
});
