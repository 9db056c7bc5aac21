/*
 * Runs the core preference record, and the CoreConst functions that work on it, against an
 * in-memory store. A test seeds the raw JSON text first and only then asks for the record, because
 * the first getInstance call caches what it read. Results are checked on both sides: the values in
 * the cached record and the text left in the store.
 */
import { MemoryPreferences } from "@marlo/platform";
import { beforeEach, describe, expect, it } from "vitest";
import { Locale, PreferenceRecords } from "@marlo/kelpa";
import { CORE_LOCAL_STORAGE_KEY, CoreLocalStorage } from "./CoreLocalStorage";
import { CoreConst } from "../const/CoreConst";

let store: MemoryPreferences;
beforeEach(() => {
  // The new store and the cleared cache belong together: a record cached by an earlier test would
  // be answered again without reading this store.
  store = new MemoryPreferences();
  PreferenceRecords.select(store);
  CoreLocalStorage.resetForTests();
});

/**
 * A key that is absent parses as null, so a comparison with an object fails cleanly instead of
 * JSON.parse throwing.
 */
const stored = () => JSON.parse(store.snapshot()[CORE_LOCAL_STORAGE_KEY] ?? "null");

describe("CoreLocalStorage", () => {
  it.each([
    ["missing", undefined],
    ["blank", "  "],
    ["not JSON", "{oops"],
    ["JSON but not an object", "[1,2]"],
    ["an empty object", "{}"],
  ])("reads the defaults when the stored text is %s", async (_label, text) => {
    if (text !== undefined) void store.set(CORE_LOCAL_STORAGE_KEY, text);
    const record = await CoreLocalStorage.getInstance();
    expect(record.toJson()).toEqual({
      currentTheme: "ThemeCollection.Default",
      beforeDartTheme: "ThemeCollection.Default",
      appLocale: "en",
      appLocaleSecond: "en",
      appLocaleInterface: null,
      launched: false,
    });
  });

  it("reads stored values, normalising deprecated codes and unknown themes", async () => {
    // The theme text needs its prefix: "ThemeCollection.Pink" reads as Pink, while the bare "Pink"
    // is unknown and falls back to Default. The code iw becomes he.
    void store.set(
      CORE_LOCAL_STORAGE_KEY,
      JSON.stringify({ currentTheme: "ThemeCollection.Pink", beforeDartTheme: "Pink", appLocale: "iw", appLocaleSecond: "tr", appLocaleInterface: "es", launched: true }),
    );
    const record = await CoreLocalStorage.getInstance();
    expect(record.currentTheme).toBe("Pink");
    expect(record.beforeDartTheme).toBe("Default");
    expect(record.appLocale).toEqual(new Locale("he"));
    expect(record.appLocaleInterface).toEqual(new Locale("es"));
    expect(record.launched).toBe(true);
  });

  it("rewrites every key on save, from the cached record", async () => {
    // The unknown key extra is not carried over, since the saved object is built from the record's
    // own fields.
    void store.set(CORE_LOCAL_STORAGE_KEY, JSON.stringify({ launched: false, extra: 1 }));
    await CoreConst.setLaunched();
    expect(stored()).toEqual({
      currentTheme: "ThemeCollection.Default",
      beforeDartTheme: "ThemeCollection.Default",
      appLocale: "en",
      appLocaleSecond: "en",
      appLocaleInterface: null,
      launched: true,
    });
  });

  it("keeps new values in memory when the write fails", async () => {
    // The refused write shows up as false, yet the flag stays set for the rest of the process
    // because the cached record was changed.
    store.failWrites = new Error("quota");
    await expect(CoreConst.setLaunched()).resolves.toBe(false);
    await expect(CoreConst.getLaunched()).resolves.toBe(true);
  });

  it("a sync download replaces the cached record and saves it", async () => {
    const record = await CoreLocalStorage.getInstance();
    await expect(record.packageSyncDataFromServer({ appLocale: "de", launched: true })).resolves.toBe(true);
    // The record has to be fetched again: the download puts a new object in the cache, and the one
    // held in `record` keeps its old values.
    expect((await CoreLocalStorage.getInstance()).appLocale.languageCode).toBe("de");
    expect(stored().appLocale).toBe("de");
  });
});

describe("CoreConst.setLocalTheme", () => {
  it("remembers the light theme when switching to Dark, and writes nothing for the current one", async () => {
    await CoreConst.setLocalTheme("Indigo");
    await CoreConst.setLocalTheme("Dark");
    expect(await CoreConst.getBeforeDartTheme()).toBe("Indigo");
    // With the key removed, a repeated choice of Dark must leave it absent, which proves that
    // nothing was saved. The later change to Pink does save, and Indigo stays remembered because
    // only a switch to Dark replaces it.
    void store.remove(CORE_LOCAL_STORAGE_KEY);
    await expect(CoreConst.setLocalTheme("Dark")).resolves.toBe(true);
    expect((CORE_LOCAL_STORAGE_KEY in store.snapshot())).toBe(false);
    await CoreConst.setLocalTheme("Pink");
    expect(stored()).toMatchObject({ currentTheme: "ThemeCollection.Pink", beforeDartTheme: "ThemeCollection.Indigo" });
  });
});
