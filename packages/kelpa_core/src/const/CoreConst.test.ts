/*
 * Checks that choosing a learning locale reaches both the app model and the stored record, and
 * that the language data load is started but not awaited. It runs on memory preferences and an
 * empty configuration, with init replaced by a promise the test controls.
 */
import { createTheme } from "@mui/material";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppConfig, AppModel, AppTheme, Locale, PreferenceRecords, resetAppConfigForTests } from "@marlo/kelpa";
import { MemoryPreferences } from "@marlo/platform";
import { AllLanguageUtils } from "../languages_support/all_language_utils";
import { CoreLocalStorage } from "../settings/CoreLocalStorage";
import { CoreConst } from "./CoreConst";

afterEach(() => {
  vi.restoreAllMocks();
  AllLanguageUtils.resetForTests();
  resetAppConfigForTests();
});

describe("CoreConst.setAppLocaleSecond", () => {
  it("stores the learning locale and starts preparing its language without waiting for it", async () => {
    AppConfig.configs = new Map();
    PreferenceRecords.select(new MemoryPreferences());
    CoreLocalStorage.resetForTests();
    const model = new AppModel(new AppTheme("ThemeCollection.Light", createTheme()), true, new Locale("en"), undefined, new Locale("tr"));
    let finish!: () => void;
    // This promise stays pending until finish() runs, so if setAppLocaleSecond awaited init, the
    // next line would hang until the test timed out.
    const init = vi.spyOn(AllLanguageUtils.instance, "init").mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    expect(await CoreConst.setAppLocaleSecond(new Locale("th"), model)).toBe(true);
    expect(init).toHaveBeenCalledWith(new Locale("th"));
    expect(model.localeSecond.languageCode).toBe("th");
    // Read back through the record, since the model alone would look right even if nothing had
    // been stored.
    expect((await CoreConst.getAppLocaleSecond()).languageCode).toBe("th");
    finish();
  });
});
