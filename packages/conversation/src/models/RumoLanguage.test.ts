/*
 * Checks RumoLanguage from parsing and equality through country codes and flags to lookups in the
 * connected catalogue. The lookups are static and read whatever connect installed last, so a test
 * that needs languages calls connect first. After each test the catalogue is emptied and the root
 * context cleared, which is also what the cases about an unloaded catalogue start from. Several
 * expectations use toBe, because a lookup must hand back the catalogue's own object, not a copy.
 */
import { AppModel, AppTheme, BuildContext, kRootContext, Locale, MemoryAssetBundle } from "@marlo/kelpa";
import { createTheme } from "@mui/material";
import { afterEach, describe, expect, it } from "vitest";
import { COUNTRY_CODES, OWN_FLAG_CODES } from "./countryCodes";
import { FixedLanguageCatalogue } from "./LanguageCatalogue";
import { FALLBACK_LANGUAGE_ID, RumoLanguage, type RumoLanguageFields } from "./RumoLanguage";

/**
 * The given fields are spread last, so they win over the generated names; id 1 alone would be
 * called "Name 1".
 */
const language = (fields: Partial<RumoLanguageFields> & Pick<RumoLanguageFields, "id" | "langCode">) =>
  new RumoLanguage({ name: `Name ${fields.id}`, nameLocale: `Local ${fields.id}`, ...fields });

/**
 * Its id, 22, is the fallback id, so lookups for an unknown language end here.
 */
const english = language({ id: 22, langCode: "en", name: "English", nameLocale: "English", enable: true });
const turkish = language({ id: 35, langCode: "tr", name: "Turkish", nameLocale: "Türkçe", enable: true });
/**
 * Left without enable, which defaults to false, so it is missing from the enabled languages but
 * can still be found by id or code.
 */
const spanish = language({ id: 8, langCode: "es", name: "Spanish", nameLocale: "Español" });
const hebrew = language({ id: 40, langCode: "he", name: "Hebrew", nameLocale: "עברית", enable: true });
/**
 * Spanish stands first on purpose: results must keep this order, not the order of ids.
 */
const catalogue = [spanish, english, turkish, hebrew];

/**
 * Replaces the catalogue and the assets together, so leaving out assets also removes those of an
 * earlier call.
 */
function connect(list: readonly RumoLanguage[] = catalogue, assets?: Record<string, string>) {
  RumoLanguage.connect({ catalogue: new FixedLanguageCatalogue(list), assets: assets ? new MemoryAssetBundle(assets) : undefined });
}

afterEach(() => {
  connect([]);
  kRootContext.assign(undefined);
});

describe("RumoLanguage JSON", () => {
  const json = { id: 35, name: "Turkish", nameLocale: "Türkçe", langCode: "tr", sortOrder: 4, dataComplete: true, enable: true, hasAlphabet: false };

  it("reads every member and writes them back in order", () => {
    const parsed = RumoLanguage.fromJson(json);
    expect(parsed.toJson()).toEqual(json);
    expect(Object.keys(parsed.toJson())).toEqual(["id", "name", "nameLocale", "langCode", "sortOrder", "dataComplete", "enable", "hasAlphabet"]);
  });

  it("gives the defaults for missing or null optional members", () => {
    // A null sortOrder stays unset and is written as null, whereas the three flags, missing or
    // null, become false.
    const parsed = RumoLanguage.fromJson({ id: 1, name: "A", nameLocale: "B", langCode: "xx", sortOrder: null, enable: null });
    expect(parsed.toJson()).toEqual({ id: 1, name: "A", nameLocale: "B", langCode: "xx", sortOrder: null, dataComplete: false, enable: false, hasAlphabet: false });
  });

  // Nothing is converted or skipped: "35" is not taken as a number, 3.5 is not an integer id, and
  // even a mistyped optional member throws.
  it.each([
    ["id", undefined],
    ["id", null],
    ["id", "35"],
    ["id", 3.5],
    ["name", undefined],
    ["nameLocale", 7],
    ["langCode", null],
    ["enable", "true"],
    ["sortOrder", "4"],
  ])("fails the whole parse when %s is %j", (key, value) => {
    expect(() => RumoLanguage.fromJson({ ...json, [key]: value })).toThrow(TypeError);
  });
});

describe("RumoLanguage equality and text form", () => {
  it("ignores enable and compares every other field", () => {
    const base = { id: 1, name: "A", nameLocale: "B", langCode: "xx", sortOrder: 2 };
    expect(new RumoLanguage({ ...base, enable: true }).equals(new RumoLanguage({ ...base, enable: false }))).toBe(true);
    // Each object changes one field of the base, so every compared field is proved on its own;
    // enable is covered by the line above.
    for (const change of [{ id: 2 }, { name: "Z" }, { nameLocale: "Z" }, { langCode: "yy" }, { sortOrder: 3 }, { dataComplete: true }, { hasAlphabet: true }]) {
      expect(new RumoLanguage(base).equals(new RumoLanguage({ ...base, ...change }))).toBe(false);
    }
  });

  it("writes the second name as given and without accents", () => {
    // The parts are the name, the local name, the local name without accents and the code, which
    // lets a search for "Turkce" match.
    expect(turkish.toString()).toBe("Turkish - Türkçe - Turkce - tr");
    expect(spanish.toString()).toBe("Spanish - Español - Espanol - es");
  });

  it("makes a locale without a country", () => {
    expect(turkish.locale.equals(new Locale("tr"))).toBe(true);
  });
});

describe("country codes and flags", () => {
  it("holds the whole table, repeated entries included", () => {
    // The table's size, ends and duplicates are fixed here because lookups depend on its order and
    // return repeated entries as they are.
    expect(COUNTRY_CODES).toHaveLength(269);
    expect(COUNTRY_CODES[0]).toBe("af-NA");
    expect(COUNTRY_CODES.at(-1)).toBe("dov-AO");
    expect(OWN_FLAG_CODES.size).toBe(16);
  });

  // An entry matches when it begins with the code followed by a hyphen, so "zh" finds both Chinese
  // entries but "zh-cn" just one. Case matters, so "EN" finds nothing, and the first match,
  // undefined for an empty list, is the single country code.
  it.each([
    ["en", ["en-GB"]],
    ["fr", ["fr-FR", "fr-ca", "fr-CA-FR"]],
    ["sm", ["sm-WS", "sm-WS"]],
    ["fa", ["fa-IR", "fa-af", "fa-af-AF"]],
    ["zh", ["zh-cn-CN", "zh-tw-TW"]],
    ["zh-cn", ["zh-cn-CN"]],
    ["EN", []],
    ["", []],
    ["xx", []],
  ])("the country codes of %j are %j", (code, expected) => {
    expect(RumoLanguage.getCountriesCodeByLangCode(code)).toEqual(expected);
    expect(RumoLanguage.getCountryCodeByLangCode(code)).toBe(expected[0]);
  });

  // Codes such as "ta" have a flag of their own in the langs folder. Otherwise the file is named
  // after the country at the end of the first matching entry, in lower case: "en" gives en-GB and
  // so gb.png, "fa" gives fa-IR and so ir.png. A code without an entry gets icon_none.png.
  it.each([
    ["ta", "assets/image/flags/langs/ta.png"],
    ["pa", "assets/image/flags/langs/pa.png"],
    ["sat", "assets/image/flags/langs/sat.png"],
    ["tr", "assets/image/flags/tr.png"],
    ["en", "assets/image/flags/gb.png"],
    ["zh-cn", "assets/image/flags/cn.png"],
    ["zh", "assets/image/flags/cn.png"],
    ["fa", "assets/image/flags/ir.png"],
    ["fr", "assets/image/flags/fr.png"],
    ["qu", "assets/image/flags/bo.png"],
    ["ms", "assets/image/flags/my.png"],
    ["xx", "assets/image/flags/icon_none.png"],
  ])("the flag of %s is %s", (langCode, path) => {
    expect(language({ id: 1, langCode }).imageProvider).toEqual({ kind: "asset", path, package: "conversation" });
  });
});

describe("catalogue lookups", () => {
  it("finds by id, falling back to the language with id 22", () => {
    connect();
    expect(RumoLanguage.getRumoLanguageById(35)).toBe(turkish);
    expect(RumoLanguage.getRumoLanguageById(99)).toBeUndefined();
    expect(RumoLanguage.getRumoLanguageByIdOrDefault(35)).toBe(turkish);
    // The plain lookup answers undefined for 99, while this one goes on to id 22.
    expect(RumoLanguage.getRumoLanguageByIdOrDefault(99)).toBe(english);
    expect(english.id).toBe(FALLBACK_LANGUAGE_ID);
  });

  it("answers the first entry of a repeated id", () => {
    const twin = language({ id: 35, langCode: "az" });
    // Both entries have id 35, so the result shows that the earlier one wins.
    connect([turkish, twin]);
    expect(RumoLanguage.getRumoLanguageByIdOrDefault(35)).toBe(turkish);
  });

  it("fails plainly when neither the id nor the fallback is there", () => {
    // No catalogue is connected in this test, so the fallback is missing too and the message names
    // both ids.
    expect(() => RumoLanguage.getRumoLanguageByIdOrDefault(35)).toThrow(/neither language 35 nor the fallback language 22/);
    connect([turkish]);
    // A catalogue with languages in it still fails when it lacks id 22.
    expect(() => RumoLanguage.getRumoLanguageByIdOrDefault(1)).toThrow(Error);
  });

  it("finds by exact code and by a locale's normalised code", () => {
    connect();
    expect(RumoLanguage.getRumoLanguageByLangCode("tr")).toBe(turkish);
    // The direct lookup compares codes exactly, without changing case.
    expect(RumoLanguage.getRumoLanguageByLangCode("TR")).toBeUndefined();
    // "iw" is the old code for Hebrew; the locale is normalised to "he" before the lookup, so it
    // finds the entry.
    expect(RumoLanguage.ofLocale(new Locale("iw"))).toBe(hebrew);
    expect(RumoLanguage.languageNameOf(new Locale("es"))).toBe("Spanish");
    expect(RumoLanguage.languageNameOf(new Locale("xx"))).toBeUndefined();
  });

  it("answers the learning language of the root context", () => {
    connect();
    // Without a root context there is no learning language to read, and the getter answers
    // undefined instead of throwing.
    expect(RumoLanguage.currentLearnLanguage).toBeUndefined();
    const theme = new AppTheme("ThemeCollection.Light", createTheme());
    // The last argument is the learning language, the "en" before it the interface language; the
    // getter must follow the former.
    const model = new AppModel(theme, true, new Locale("en"), undefined, new Locale("iw"));
    kRootContext.assign(new BuildContext({ appModel: model }));
    expect(RumoLanguage.currentLearnLanguage).toBe(hebrew);
    model.setLocaleSecondDelegate(new Locale("tr"));
    // The model was changed in place, so the getter has to read it anew at each call and must not
    // keep an earlier answer.
    expect(RumoLanguage.currentLearnLanguage).toBe(turkish);
  });

  it("answers nothing before the catalogue is loaded", async () => {
    expect(RumoLanguage.getRumoLanguageById(22)).toBeUndefined();
    expect(RumoLanguage.getRumoLanguageByLangCode("en")).toBeUndefined();
    expect(await RumoLanguage.enableLanguages()).toEqual([]);
  });

  it("keeps the enabled languages in catalogue order", async () => {
    connect();
    // Spanish drops out and the other three keep their places from the catalogue.
    expect(await RumoLanguage.enableLanguages()).toEqual([english, turkish, hebrew]);
    connect([spanish]);
    expect(await RumoLanguage.enableLanguages()).toEqual([]);
  });

  it("offers as interface languages those with a text table", async () => {
    // The assets list Turkish before Spanish, yet the result follows the catalogue. Spanish is
    // offered although it is not enabled, since here the existence of a text table decides.
    connect(catalogue, { "packages/conversation/locale/localization_tr.json": "{}", "packages/conversation/locale/localization_es.json": "{}" });
    expect(await RumoLanguage.interfaceLanguages()).toEqual([spanish, turkish]);
    expect(await RumoLanguage.doesLanguageAssetExist("he")).toBe(false);
    connect(catalogue);
    // This second connect gave no assets, so the Turkish table found a moment ago no longer
    // exists.
    expect(await RumoLanguage.doesLanguageAssetExist("tr")).toBe(false);
  });
});
