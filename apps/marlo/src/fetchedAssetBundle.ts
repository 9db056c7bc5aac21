import type { AssetBundle } from "@marlo/kelpa";

/** Fetches the text of the file at a URL; rejects when it cannot. */
export type FetchText = (url: string) => Promise<string>;

async function fetchText(url: string): Promise<string> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return response.text();
}

/**
 * The asset files of `paths`, fetched from `folder` (a URL ending in "/") when first asked for.
 * A path not listed fails at once, without asking the network; a text that arrived is kept, and a
 * failed fetch is asked again next time.
 */
export function fetchedAssetBundle(paths: readonly string[], folder: string, fetch: FetchText = fetchText): AssetBundle {
  const known = new Set(paths);
  const texts = new Map<string, Promise<string>>();
  return {
    loadString(path) {
      if (!known.has(path)) return Promise.reject(new Error(`No asset at ${path}`));
      let text = texts.get(path);
      if (!text) {
        text = fetch(folder + path).catch((error: unknown) => {
          texts.delete(path);
          throw new Error(`Could not load the asset at ${path}: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
        });
        texts.set(path, text);
      }
      return text;
    },
  };
}

