/*
 * Checks how interface texts are loaded, looked up and preloaded, using an in-memory bundle of
 * tables and a small app with two further packages. The lookup tests load through
 * `AppLocalizations.load`, which merges the framework's and the packages' tables, and then compare
 * single texts. The preload tests count reads on the bundle to tell reused texts from freshly read
 * ones. The current instance and the pending preload are static and outlast a test, so the preload
 * tests reset both first and pass one manager and one bundle to the calls that should match.
 */
import { describe, expect, it } from "vitest";
import { BootApp, BootPackage, BootPackageCreator } from "../package/boot/BootPackage";
import { PackageManager } from "../package/manage/PackageManager";
import { AppLocalizations } from "./AppLocalizations";
import { AppLocalizationsDelegate } from "./AppLocalizationsDelegate";
import { MemoryAssetBundle } from "./AssetBundle";
import { Locale } from "./Locale";

class Pkg extends BootPackage {
  constructor(
    readonly name: string,
    readonly typeName: string,
  ) {
    super();
  }
  bootPackage() {}
}

class App extends BootApp {
  readonly name = "app";
  readonly typeName = "App";
  override packageForRegister() {
    // Core has to stand before user: the expectations on "shared" rely on user's table being
    // merged after core's.
    return [new BootPackageCreator("CorePkg", () => new Pkg("core", "CorePkg")), new BootPackageCreator("UserPkg", () => new Pkg("user", "UserPkg"))];
  }
  bootPackage() {}
}

/**
 * Takes unknown values rather than strings so that a test can also build a table holding a number.
 */
const json = (table: Record<string, unknown>) => JSON.stringify(table);

/**
 * Builds a new manager on each call. A preload is matched by the manager's identity, so a test
 * that wants reuse must keep one result and pass it on.
 */
function manager() {
  const m = new PackageManager(() => {});
  m.registerPackage(new BootPackageCreator("App", () => new App()));
  return m;
}

/**
 * "shared" occurs in several tables to show the merge order, while the other keys have one owner
 * each. User's German table is deliberately unparsable, and the app itself has a table in English
 * only.
 */
const ASSETS = {
  "packages/kelpa/locale/localization_en.json": json({ greeting: "Hello", only_english: "Only English", shared: "framework en" }),
  "packages/kelpa/locale/localization_de.json": json({ greeting: "Hallo", shared: "framework de" }),
  "packages/core/locale/localization_en.json": json({ shared: "core en", core_key: "Core" }),
  "packages/core/locale/localization_de.json": json({ shared: "core de", core_key: "Kern" }),
  "packages/user/locale/localization_en.json": json({ shared: "user en" }),
  "packages/user/locale/localization_de.json": "not json",
  "locale/localization_en.json": json({ app_key: "App text" }),
};

describe("AppLocalizations", () => {
  it("looks a key up in the interface table, then English, then answers the key", async () => {
    const texts = await AppLocalizations.load(new Locale("de"), manager(), new MemoryAssetBundle(ASSETS));
    expect(texts.text("greeting")).toBe("Hallo");
    expect(texts.text("GREETING")).toBe("Hallo");
    expect(texts.text("only_english")).toBe("Only English");
    // The key comes back with its capitals, although the lookup itself used "missing_key".
    expect(texts.text("Missing_Key")).toBe("Missing_Key");
    expect(AppLocalizations.instance).toBe(texts);
  });

  it("lets a later package overwrite an earlier one, in both tables", async () => {
    const texts = await AppLocalizations.load(new Locale("de"), manager(), new MemoryAssetBundle(ASSETS));
    // German merges "framework de", then "core de"; user's broken table adds nothing, so core's
    // value stays. In English user's table is readable and comes last, giving "user en".
    expect(texts.text("shared")).toBe("core de");
    expect(texts.textEnglish("shared")).toBe("user en");
  });

  it("shows a package's keys in English where its table for the language is missing or broken", async () => {
    const texts = await AppLocalizations.load(new Locale("de"), manager(), new MemoryAssetBundle(ASSETS));
    expect(texts.text("app_key")).toBe("App text");
    // One package's broken table must not cost the others theirs: core's German text is still
    // found beside user's failure.
    expect(texts.text("core_key")).toBe("Kern");
  });

  it.each(["jw", "xx"])("gives every text in English for the unsupported code %s", async (code) => {
    const texts = await AppLocalizations.load(new Locale(code), manager(), new MemoryAssetBundle(ASSETS));
    // An unsupported code skips filling the locale table altogether, so lookups go straight to
    // English.
    expect(Object.keys(texts.localeTexts)).toEqual([]);
    expect(texts.text("greeting")).toBe("Hello");
  });

  it("fails when the framework's own table is present but invalid", async () => {
    // A missing framework table is replaced by an empty one, but a parse error arises after the
    // read has succeeded, where that fallback no longer applies, and so it rejects the whole load.
    const assets = new MemoryAssetBundle({ ...ASSETS, "packages/kelpa/locale/localization_de.json": "{" });
    await expect(AppLocalizations.load(new Locale("de"), manager(), assets)).rejects.toThrow();
  });

  it("refuses a table value that is not text", async () => {
    const assets = new MemoryAssetBundle({ "packages/kelpa/locale/localization_en.json": json({ n: 1 }) });
    // Values are checked at lookup and not while loading, so this load succeeds and the number 1
    // is refused only when "n" is asked for.
    const texts = await AppLocalizations.load(new Locale("en"), manager(), assets);
    expect(() => texts.text("n")).toThrow(/not text/);
  });
});

/** Counts the tables asked for. */
class CountingAssets extends MemoryAssetBundle {
  reads = 0;
  override loadString(path: string): Promise<string> {
    // Counted before the lookup, so a request for an absent table counts as well.
    this.reads++;
    return super.loadString(path);
  }
}

describe("AppLocalizations.preload", () => {
  it.each([
    ["the same locale, packages and assets take the preloaded texts", "de", true],
    ["another locale reads its own", "fr", false],
  ])("%s", async (_case, loadedCode, reused) => {
    AppLocalizations.resetForTests();
    const assets = new CountingAssets(ASSETS);
    const packages = manager();
    AppLocalizations.preload(new Locale("de"), packages, assets);
    // Taken before anything is awaited, so the reuse case also requires the preload to have issued
    // its reads synchronously; later ones would raise the count.
    const readsAfterPreload = assets.reads;
    // For "fr" the German preload is dropped without being used, and at least the English tables
    // are read again.
    const texts = await AppLocalizations.load(new Locale(loadedCode), packages, assets);
    expect(texts.locale.languageCode).toBe(loadedCode);
    expect(assets.reads === readsAfterPreload).toBe(reused);
    expect(AppLocalizations.instance).toBe(texts);
    // Taken once: the next load reads again.
    const before = assets.reads;
    await AppLocalizations.load(new Locale(loadedCode), packages, assets);
    expect(assets.reads).toBeGreaterThan(before);
  });

  it("keeps a failed preload to itself; the load that uses it fails as a load would", async () => {
    AppLocalizations.resetForTests();
    const assets = new MemoryAssetBundle({ ...ASSETS, "packages/kelpa/locale/localization_de.json": "{" });
    const packages = manager();
    // The returned promise can be left unawaited because it swallows the failure. The load awaits
    // the stored promise of the texts instead, which still rejects.
    AppLocalizations.preload(new Locale("de"), packages, assets);
    await expect(AppLocalizations.load(new Locale("de"), packages, assets)).rejects.toThrow();
  });
});

describe("AppLocalizations.loadedNow", () => {
  it.each([
    { case: "texts that have arrived are taken at once", arrived: true, asked: "de", now: true },
    { case: "texts still on their way are left to the load", arrived: false, asked: "de", now: false },
    { case: "another locale's texts are left alone", arrived: true, asked: "fr", now: false },
  ])("$case", async ({ arrived, asked, now }) => {
    AppLocalizations.resetForTests();
    const assets = new CountingAssets(ASSETS);
    const packages = manager();
    const preloaded = AppLocalizations.preload(new Locale("de"), packages, assets);
    // Without this wait nothing asynchronous can finish before `loadedNow` runs, so the texts
    // count as still on their way.
    if (arrived) await preloaded;
    const texts = AppLocalizations.loadedNow(new Locale(asked), packages, assets);
    // `loadedNow` sets the current instance only when it takes the texts, so a miss must leave
    // `isLoaded` false.
    expect([texts?.locale.languageCode, AppLocalizations.isLoaded]).toEqual(now ? ["de", true] : [undefined, false]);
    if (now) expect(AppLocalizations.instance).toBe(texts);
    // Taken at most once; what was not taken is still there for the load.
    const reads = assets.reads;
    await AppLocalizations.load(new Locale("de"), packages, assets);
    // Asking for "fr" leaves the German preload in place, unlike a `load` of "fr", so this German
    // load needs no new reads. After a hit the preload is gone and the count rises.
    expect(assets.reads > reads).toBe(now);
  });

  it("has nothing at hand after a failed preload, which settles without rejecting", async () => {
    AppLocalizations.resetForTests();
    const assets = new MemoryAssetBundle({ ...ASSETS, "packages/kelpa/locale/localization_de.json": "{" });
    const packages = manager();
    await AppLocalizations.preload(new Locale("de"), packages, assets);
    // A failure leaves `arrived` unset, which looks the same here as texts still loading.
    expect(AppLocalizations.loadedNow(new Locale("de"), packages, assets)).toBeUndefined();
  });
});

describe("AppLocalizationsDelegate", () => {
  const m = manager();
  // An empty bundle is enough, since neither `shouldReload` nor `isSupported` reads a table.
  const assets = new MemoryAssetBundle({});
  it("reloads only when the interface locale changed", () => {
    const de = new AppLocalizationsDelegate(new Locale("de"), m, assets);
    // Two separate delegates with equal locales need no reload: the comparison is by locale value,
    // not by object.
    expect(new AppLocalizationsDelegate(new Locale("de"), m, assets).shouldReload(de)).toBe(false);
    expect(new AppLocalizationsDelegate(new Locale("es"), m, assets).shouldReload(de)).toBe(true);
  });

  it.each([
    ["de", true],
    ["iw", true],
    ["zh-cn", true],
    ["jw", false],
    ["xx", false],
  ])("supports %s: %s", (code, supported) => {
    // The delegate's own locale is "en" throughout, which shows that the answer depends on the
    // locale passed in. "iw" passes because `Locale` turns it into "he" first.
    expect(new AppLocalizationsDelegate(new Locale("en"), m, assets).isSupported(new Locale(code))).toBe(supported);
  });
});
