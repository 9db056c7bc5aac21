/*
 * Checks which colour and brightness a theme is built from, and that changing the theme reaches
 * both the app model and the stored record. The colour depends on the language being learned, the
 * chosen collection and the configuration, so start() prepares all three before a theme is asked
 * for. The swatch and the configuration defaults are checked on their own at the end.
 */
import { MemoryPreferences } from "@marlo/platform";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppConfig, AppModel, AppTheme, Locale, PreferenceRecords, materialColor, resetAppConfigForTests, type ConfigValue } from "@marlo/kelpa";
import { Hct, SchemeTonalSpot } from "@material/material-color-utilities";
import { CoreConfig } from "../config/CoreConfig";
import { CORE_LOCAL_STORAGE_KEY, CoreLocalStorage } from "../settings/CoreLocalStorage";
import { CoreTheme } from "./CoreTheme";
import { _getMaterialColor } from "./languageColors";
import { buildThemeData } from "./buildThemeData";
import { CoreConst } from "../const/CoreConst";
import type { Theme } from "@mui/material/styles";

let store: MemoryPreferences;

/**
 * Can be called again inside a test to replace what beforeEach set up. The learning language is
 * seeded as appLocaleSecond, and the cached record is cleared so that the next read comes from the
 * new store.
 */
function start(learning: string, configs: [string, ConfigValue][] = []) {
  resetAppConfigForTests();
  CoreConfig.resetForTests();
  AppConfig.configs = new Map(configs);
  store = new MemoryPreferences();
  void store.set(CORE_LOCAL_STORAGE_KEY, JSON.stringify({ appLocaleSecond: learning }));
  PreferenceRecords.select(store);
  CoreLocalStorage.resetForTests();
}

beforeEach(() => start("tr"));
afterEach(() => resetAppConfigForTests());

describe("CoreTheme.getThemeByCollection", () => {
  // Pink replaces the language's colour, while Dark keeps it and changes only the mode. The code
  // iw is read as he, and sw has no colour of its own, so it shows the default indigo.
  it.each([
    ["tr", "Default", "#bc252c", "light"],
    ["tr", "Pink", "#e91e63", "light"],
    ["tr", "Dark", "#bc252c", "dark"],
    ["iw", "Default", "#0038b8", "light"],
    ["sw", "Default", "#3f51b5", "light"],
  ] as const)("learning %s with %s is made from %s, %s", async (learning, collection, colour, mode) => {
    start(learning);
    const theme = await CoreTheme.getThemeByCollection(collection);
    expect(theme.palette.primary.main).toBe(colour);
    expect(theme.palette.mode).toBe(mode);
    expect(theme.useMaterial3).toBe(false);
  });

  it("uses the configured default colour for a language without an entry", async () => {
    // Uses sw because a language with its own colour would hide the configured one.
    start("sw", [["core_client__defaultMaterialColorTheme", materialColor(0xff123456, Array(10).fill(0xff123456))]]);
    expect((await CoreTheme.getThemeByCollection("Default")).palette.primary.main).toBe("#123456");
  });

  it("seeds a tonal scheme with Material 3 on", async () => {
    start("tr", [["core_client__useMaterial3", true]]);
    const theme = await CoreTheme.getThemeByCollection("Default");
    // The expected colour is computed with the Material library from the same seed, light and at
    // contrast 0, instead of being written out.
    const scheme = new SchemeTonalSpot(Hct.fromInt(0xffbc252c), false, 0);
    // The mask drops the alpha byte, and the padding restores leading zeros: 0x0038b8 would
    // otherwise print as 38b8.
    expect(theme.palette.primary.main).toBe("#" + (scheme.primary & 0xffffff).toString(16).padStart(6, "0"));
    expect(theme.useMaterial3).toBe(true);
  });
});

describe("CoreTheme.changeTheme", () => {
  it("shows the theme through the app model and stores the choice", async () => {
    const model = new AppModel(new AppTheme("ThemeCollection.Default", {} as Theme), true, new Locale("en"), undefined, new Locale("tr"));
    let notified = 0;
    model.addListener(() => notified++);
    await expect(CoreTheme.changeTheme(model, "Blue")).resolves.toBe(true);
    expect(model.appTheme.name).toBe("ThemeCollection.Blue");
    // One change must notify the listeners once, not once for each step.
    expect(notified).toBe(1);
    expect(await CoreConst.getLocalTheme()).toBe("Blue");
  });

  // The name is matched without regard to case, and an unknown one gives Default.
  it.each([
    ["ThemeCollection.Pink", "Pink"],
    ["themecollection.pink", "Pink"],
    ["Nothing", "Default"],
  ] as const)("finds the collection of an app theme named %s", (name, collection) => {
    expect(CoreTheme.getCollectionByAppTheme(new AppTheme(name, {} as Theme))).toBe(collection);
  });
});

describe("_getMaterialColor", () => {
  // The top byte is the opacity: 0x1a is 26 of 255, about 10 percent, for shade 50; 0x99 is 153,
  // or 60 percent, for shade 500; shade 900 is opaque.
  it("keeps the colour's RGB with opacity rising by shade", () => {
    const swatch = _getMaterialColor(0xffbc252c);
    expect(swatch.value).toBe(0xffbc252c);
    expect(swatch.shades[50]).toBe(0x1abc252c);
    expect(swatch.shades[500]).toBe(0x99bc252c);
    expect(swatch.shades[900]).toBe(0xffbc252c);
  });

  // The main colour is opaque, but the light one keeps its swatch opacity and is therefore written
  // as rgba; 0.4 corresponds to an alpha byte of 0x66, 102 of 255.
  it("builds light and dark theme data from a translucent swatch", async () => {
    const theme = await buildThemeData({ colour: _getMaterialColor(0xff006233), dark: true, useMaterial3: false });
    expect(theme.palette.primary.main).toBe("#006233");
    expect(theme.palette.primary.light).toBe("rgba(0, 98, 51, 0.4)");
  });
});

describe("CoreConfig", () => {
  it("gives indigo and Material 3 off for an empty map", () => {
    start("tr");
    expect(CoreConfig.defaultMaterialColorTheme.value).toBe(0xff3f51b5);
    expect(CoreConfig.useMaterial3).toBe(false);
  });
});
