// Writes the stop-word assets of the core package, one "sw-<code>.json" per language, from the
// stopwords-iso package (MIT). Run once after updating that package: npx tsx scripts/make-stopwords.ts
import { createRequire } from "node:module";
import { writeFileSync } from "node:fs";
import { resolve } from "node:path";

const require = createRequire(resolve(import.meta.dirname, "../packages/kelpa_core/package.json"));
const lists = require("stopwords-iso") as Record<string, string[]>;
const folder = resolve(import.meta.dirname, "../packages/kelpa_core/langs/stopwords");

for (const [code, words] of Object.entries(lists).sort(([a], [b]) => a.localeCompare(b))) {
  writeFileSync(resolve(folder, `sw-${code}.json`), JSON.stringify(words) + "\n");
}
console.log(`Wrote ${Object.keys(lists).length} stop-word lists to ${folder}`);
