import { describe, expect, it } from "vitest";
import { fetchedAssetBundle } from "./fetchedAssetBundle";

/** A fetch over a table of URLs; every URL it was asked for, in order. */
function fakeFetch(answers: Record<string, string | Error>) {
  const asked: string[] = [];
  const fetch = async (url: string) => {
    asked.push(url);
    const answer = answers[url];
    if (answer === undefined) throw new Error(`${url} answered 404`);
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return { fetch, asked };
}

const PATHS = ["packages/kelpa/locale/localization_en.json", "packages/kelpa_core/langs/global_name.txt"];

describe("the asset bundle over fetched files", () => {
  it("fetches a listed path from the folder once, and answers its text to every caller", async () => {
    const { fetch, asked } = fakeFetch({ "/data/packages/kelpa/locale/localization_en.json": '{"ok":"OK"}' });
    const assets = fetchedAssetBundle(PATHS, "/data/", fetch);
    const texts = await Promise.all([assets.loadString(PATHS[0]), assets.loadString(PATHS[0])]);
    expect(texts).toEqual(['{"ok":"OK"}', '{"ok":"OK"}']);
    expect(await assets.loadString(PATHS[0])).toBe('{"ok":"OK"}');
    expect(asked).toEqual(["/data/packages/kelpa/locale/localization_en.json"]);
  });

  it.each([
    ["a path not listed", "packages/kelpa/locale/localization_xx.json"],
    ["a path outside the folder", "../index.html"],
    ["an empty path", ""],
  ])("fails %s at once, without asking the network", async (_case, path) => {
    const { fetch, asked } = fakeFetch({});
    await expect(fetchedAssetBundle(PATHS, "/data/", fetch).loadString(path)).rejects.toThrow(`No asset at ${path}`);
    expect(asked).toEqual([]);
  });

  it("names the asset when its fetch fails, and asks again on the next call", async () => {
    const answers: Record<string, string | Error> = { "/app/data/packages/kelpa_core/langs/global_name.txt": new TypeError("Failed to fetch") };
    const { fetch, asked } = fakeFetch(answers);
    const assets = fetchedAssetBundle(PATHS, "/app/data/", fetch);
    await expect(assets.loadString(PATHS[1])).rejects.toThrow("Could not load the asset at packages/kelpa_core/langs/global_name.txt: Failed to fetch");
    answers["/app/data/packages/kelpa_core/langs/global_name.txt"] = "Ankara\nİzmir";
    expect(await assets.loadString(PATHS[1])).toBe("Ankara\nİzmir");
    expect(asked).toHaveLength(2);
  });
});
