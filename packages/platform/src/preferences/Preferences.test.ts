// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { LocalStoragePreferences } from "./LocalStoragePreferences";
import { MemoryPreferences } from "./MemoryPreferences";
import { PreferenceWriteError, type Preferences } from "./Preferences";

const RECORD_KEY = "_CURRENT_CORE_LOCAL_STORAGE";
/**
 * The stores treat this as plain text; the tests compare the string itself, not the parsed record.
 */
const RECORD = JSON.stringify({ currentTheme: "ThemeCollection.Dark", appLocale: "de", launched: true });

// The page's storage outlives a single test, so leftovers would show up in the key listing.
beforeEach(() => localStorage.clear());

// Runs the same cases against both stores, so the memory one can stand in for the browser one in
// other tests. Each case makes its own instance.
describe.each<[string, () => Preferences]>([
  ["localStorage", () => new LocalStoragePreferences()],
  ["memory", () => new MemoryPreferences()],
])("%s preferences", (_name, create) => {
  it("reads back what was written and null for a missing key", async () => {
    const prefs = create();
    expect(await prefs.get(RECORD_KEY)).toBeNull();
    await prefs.set(RECORD_KEY, RECORD);
    expect(await prefs.get(RECORD_KEY)).toBe(RECORD);
    await prefs.set(RECORD_KEY, "{}");
    expect(await prefs.get(RECORD_KEY)).toBe("{}");
  });

  it("keeps empty and non-ASCII text as it is", async () => {
    const prefs = create();
    await prefs.set("empty", "");
    // The last character lies outside the 16-bit range and takes two code units, which must come
    // back as a pair.
    await prefs.set("turkish", "İstanbul ılık \u{1F600}");
    expect(await prefs.get("empty")).toBe("");
    expect(await prefs.get("turkish")).toBe("İstanbul ılık \u{1F600}");
  });

  it("lists and removes keys", async () => {
    const prefs = create();
    await prefs.set("a", "1");
    await prefs.set("b", "2");
    // Sorted because the order of keys is not part of the contract.
    expect((await prefs.keys()).sort()).toEqual(["a", "b"]);
    await prefs.remove("a");
    // Removing a missing key must resolve and leave the other entries alone.
    await prefs.remove("never-there");
    expect(await prefs.keys()).toEqual(["b"]);
    expect(await prefs.get("a")).toBeNull();
  });
});

describe("LocalStoragePreferences", () => {
  it("writes into the page's localStorage, where a reload finds it", async () => {
    await new LocalStoragePreferences().set(RECORD_KEY, RECORD);
    expect(localStorage.getItem(RECORD_KEY)).toBe(RECORD);
    // A second instance reads the value, so it can only have come from the page's storage.
    expect(await new LocalStoragePreferences().get(RECORD_KEY)).toBe(RECORD);
  });

  it("reports a full quota as an error and keeps the old value", async () => {
    const quotaError = new DOMException("The quota has been exceeded.", "QuotaExceededError");
    // A storage with a tiny quota over the page's own localStorage.
    const limited: Storage = {
      get length() {
        return localStorage.length;
      },
      key: (index) => localStorage.key(index),
      getItem: (key) => localStorage.getItem(key),
      removeItem: (key) => localStorage.removeItem(key),
      clear: () => localStorage.clear(),
      setItem(key, value) {
        // The limit counts the value alone: "short" has 5 characters and passes, the 11 characters
        // written later do not.
        if (value.length > 10) throw quotaError;
        localStorage.setItem(key, value);
      },
    };
    const prefs = new LocalStoragePreferences(() => limited);
    await prefs.set(RECORD_KEY, "short");

    // The promise is kept so that both expectations look at the same single write.
    const failure = prefs.set(RECORD_KEY, "x".repeat(11));
    await expect(failure).rejects.toBeInstanceOf(PreferenceWriteError);
    await expect(failure).rejects.toMatchObject({ key: RECORD_KEY, cause: quotaError });
    expect(await prefs.get(RECORD_KEY)).toBe("short");
  });
});

describe("MemoryPreferences", () => {
  it("starts from the given entries and fails writes on demand", async () => {
    const prefs = new MemoryPreferences({ [RECORD_KEY]: RECORD });
    prefs.failWrites = new Error("disk full");
    await expect(prefs.set(RECORD_KEY, "{}")).rejects.toBeInstanceOf(PreferenceWriteError);
    // The refused write must leave the earlier record untouched.
    expect(prefs.snapshot()).toEqual({ [RECORD_KEY]: RECORD });
    // Clearing the error makes the same instance writable again.
    prefs.failWrites = null;
    await prefs.set(RECORD_KEY, "{}");
    expect(prefs.snapshot()).toEqual({ [RECORD_KEY]: "{}" });
  });
});
