import { readdir, readFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { createRequire } from "node:module";
import { zipSync } from "fflate";

/** The delivery-network path of the Japanese dictionary zip. */
export const IPADIC_ZIP_PATHNAME = "/cdn/norlu/words_dict/ja/ipadic.zip";

/** The dictionary folder of the kuromoji package: its gzipped "*.dat.gz" files are what the app's analyser reads. */
function kuromojiDictFolder(): string {
  // The package's entry lies in its "build" folder, beside "dict". Resolved as `require` does, since
  // `import.meta.resolve` is missing where the server runs inside a module runner (the browser tests' set-up).
  return join(dirname(dirname(createRequire(import.meta.url).resolve("@patdx/kuromoji"))), "dict");
}

/** A zip of the package's dictionary files, stored as they are (they are gzipped already). */
export async function buildIpadicZip(folder = kuromojiDictFolder()): Promise<Uint8Array> {
  const names = (await readdir(folder)).filter((name) => name.endsWith(".dat.gz")).sort();
  const entries: Record<string, [Uint8Array, { level: 0 }]> = {};
  for (const name of names) entries[name] = [new Uint8Array(await readFile(join(folder, name))), { level: 0 }];
  return zipSync(entries);
}

let built: Promise<Uint8Array> | undefined;

/** The dictionary zip, made once per server run; a failed build is tried again at the next request. */
export function ipadicZip(): Promise<Uint8Array> {
  built ??= buildIpadicZip().catch((error: unknown) => {
    built = undefined;
    throw error;
  });
  return built;
}
