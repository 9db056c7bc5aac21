/*
 * Checks how the build's link settings and the configuration map turn into finished addresses.
 * Each case passes some settings to `BuildLinks.select`, then reads the address back from
 * `BuildLinks` or through `ClientConst`. Both sources are shared by the whole process, so they are
 * put back after each test.
 */
import { afterEach, expect, it } from "vitest";
import { AppConfig, resetAppConfigForTests } from "./AppConfig";
import { BuildLinks } from "./BuildLinks";
import { ClientConst } from "../client_const/ClientConst";

afterEach(() => {
  resetAppConfigForTests();
  // `select` starts again from the defaults on each call, so an object without keys drops what the
  // last case chose.
  BuildLinks.select({});
});

it.each([
  ["https://www.marlo.example/", "https://www.marlo.example/how-to-delete.html"],
  ["https://www.marlo.example", "https://www.marlo.example/how-to-delete.html"],
  ["", "http://127.0.0.1:9000/how-to-delete.html"],
])("the account-deletion help of the public site %j is %s", (site, url) => {
  AppConfig.configs = new Map([["client__appApiUrl", "http://127.0.0.1:9000"]]);
  BuildLinks.select({ publicSiteUrl: site });
  expect(ClientConst.howToDeleteUrl).toBe(url);
  // The site setting moves only the deletion help; these two pages stay on the API base in each
  // row.
  expect(ClientConst.privacyUrl).toBe("http://127.0.0.1:9000/public_static/privacy.html");
  expect(ClientConst.termsOfUseUrl).toBe("http://127.0.0.1:9000/public_static/terms.html");
});

it.each([
  ["http://127.0.0.1:9000/cdn", "norlu/words_dict/lo.txt", "http://127.0.0.1:9000/cdn/norlu/words_dict/lo.txt"],
  ["https://cdn.example/", "/norlu/tts_audio/tr/ab.mp3", "https://cdn.example/norlu/tts_audio/tr/ab.mp3"],
  ["", "a.png", "http://127.0.0.1:8787/cdn/a.png"],
])("puts the delivery network %j before the path %j", (base, path, url) => {
  // `cdnBase` strips slashes from the end of the base and `cdnUrl` from the start of the path, so
  // exactly one joins them.
  BuildLinks.select({ cdnBase: base });
  expect(BuildLinks.cdnUrl(path)).toBe(url);
});

it("keeps the default store page of the speech services unless the build sets one", () => {
  BuildLinks.select({ speechServicesStoreUrl: "" });
  expect(BuildLinks.speechServicesStoreUrl).toBe("https://play.google.com/store/apps/details?id=com.google.android.tts");
  BuildLinks.select({ speechServicesStoreUrl: "https://store.example/tts" });
  expect(BuildLinks.speechServicesStoreUrl).toBe("https://store.example/tts");
});
