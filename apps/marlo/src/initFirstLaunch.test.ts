import { MemoryPreferences } from "@marlo/platform";
import { beforeEach, describe, expect, it } from "vitest";
import { Locale, PreferenceRecords } from "@marlo/kelpa";
import { CORE_LOCAL_STORAGE_KEY, CoreLocalStorage } from "@marlo/kelpa_core";
import { APPS_LOCAL_STORAGE_KEY, GameLocalStorage } from "@marlo/conversation";
import { initFirstLaunch, type CatalogueLanguage } from "./initFirstLaunch";

const CATALOGUE: CatalogueLanguage[] = [
  { id: 1, langCode: "en" },
  { id: 2, langCode: "de" },
  { id: 3, langCode: "fr" },
  { id: 4, langCode: "es" },
  { id: 5, langCode: "he" },
  { id: 6, langCode: "tr" },
  { id: 7, langCode: "pt" },
];
const NOW = new Date(2026, 11, 21, 8, 0, 0);

let store: MemoryPreferences;
beforeEach(() => {
  store = new MemoryPreferences();
  PreferenceRecords.select(store);
  CoreLocalStorage.resetForTests();
  GameLocalStorage.resetForTests();
  GameLocalStorage.selectClock(() => new Date(2020, 0, 1));
});

async function firstLaunch(device: string[], catalogue: () => Promise<readonly CatalogueLanguage[]> = async () => CATALOGUE) {
  const failures: unknown[] = [];
  await initFirstLaunch({ getLanguages: catalogue, deviceLocales: () => device.map((t) => Locale.fromTag(t)), now: () => NOW, onCatalogueFailed: (e) => failures.push(e) });
  await new Promise((resolve) => setTimeout(resolve, 0));
  const core = JSON.parse(store.snapshot()[CORE_LOCAL_STORAGE_KEY] ?? "{}");
  const app = JSON.parse(store.snapshot()[APPS_LOCAL_STORAGE_KEY] ?? "{}");
  return { core, app, failures };
}

describe("initFirstLaunch", () => {
  it.each([
    ["English then Spanish", ["en-US", "es-ES"], "es", 4],
    ["French then German, German first in the catalogue", ["fr", "de"], "de", 2],
    ["Turkish then Portuguese", ["tr-TR", "pt-BR"], "pt", 7],
    ["the deprecated Hebrew code", ["iw-IL"], "he", 5],
  ])("chooses the native language for a device preferring %s", async (_label, device, code, id) => {
    const { core, app } = await firstLaunch(device);
    expect(core).toMatchObject({ appLocale: code, appLocaleInterface: code, appLocaleSecond: "tr" });
    expect(app).toMatchObject({ currentNativeLanguageId: id, currentLearnLanguageId: 6 });
  });

  it.each([
    ["English only", ["en-GB"]],
    ["Turkish and English", ["tr", "en"]],
    ["a language the catalogue lacks", ["ja"]],
  ])("keeps the native defaults for a device preferring %s", async (_label, device) => {
    const { core, app } = await firstLaunch(device);
    expect(core).toMatchObject({ appLocale: "en", appLocaleInterface: null, appLocaleSecond: "tr" });
    expect(app.currentNativeLanguageId).toBe(22);
  });

  it("sets the install date to now", async () => {
    const { app } = await firstLaunch(["de"]);
    expect(app.installedDate).toBe("2026-12-21T08:00:00.000");
  });

  it("keeps every language default when the catalogue cannot be fetched, and still starts", async () => {
    const { core, app, failures } = await firstLaunch(["de"], () => Promise.reject(new Error("offline")));
    expect(failures).toHaveLength(1);
    expect(core).toEqual({});
    expect(app).toMatchObject({ currentNativeLanguageId: 22, currentLearnLanguageId: 22, installedDate: "2026-12-21T08:00:00.000" });
    expect((await CoreLocalStorage.getInstance()).appLocale.languageCode).toBe("en");
  });
});
