/*
 * Loads language data through the app's asset bundle by package path, once as JSON and once as
 * lines of text, and checks that a path with no file behind it is refused.
 */
import { describe, expect, it } from "vitest";
import { viteAssetBundle } from "./viteAssetBundle";

describe("the app's asset bundle", () => {
  it("serves the core package's language data on demand", async () => {
    const assets = viteAssetBundle();
    const turkish: unknown = JSON.parse(await assets.loadString("packages/kelpa_core/langs/stopwords/sw-tr.json"));
    expect(Array.isArray(turkish) && turkish.includes("ve")).toBe(true);
    expect((await assets.loadString("packages/kelpa_core/langs/global_name.txt")).split("\n")).toContain("Ankara");
    await expect(assets.loadString("packages/kelpa_core/langs/stopwords/sw-xx.json")).rejects.toThrow(/No asset/);
  });
});
