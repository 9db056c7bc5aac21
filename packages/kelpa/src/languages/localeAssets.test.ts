/*
 * Checks the JSON text tables on disk against each other and against the sources. The package
 * folders are found once, while the tests are collected, and each gets its own test comparing its
 * English and Spanish tables. A last test scans the sources for literal key lookups and looks them
 * up in the English keys of all folders joined.
 */
import { readdirSync, readFileSync, existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";

// The table files shipped with the packages, and the keys the screens ask for.
const PACKAGES = resolve(import.meta.dirname, "../../..");
/**
 * A folder counts by its English table alone, so one that lacks the Spanish table is still tested
 * and fails when `table` cannot read it.
 */
const folders = readdirSync(PACKAGES).filter((name) => existsSync(join(PACKAGES, name, "locale", "localization_en.json")));
const table = (pkg: string, code: string): Record<string, unknown> =>
  JSON.parse(readFileSync(join(PACKAGES, pkg, "locale", `localization_${code}.json`), "utf8"));

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? sourceFiles(join(dir, entry.name)) : /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [join(dir, entry.name)] : [],
  );
}

describe.each(folders)("the text tables of %s", (pkg) => {
  it("have lower-case keys and text values, and Spanish has every English key", () => {
    const en = table(pkg, "en");
    const es = table(pkg, "es");
    for (const [key, value] of Object.entries(en)) {
      expect(key).toBe(key.toLowerCase());
      expect(typeof value).toBe("string");
    }
    // Sorting takes file order out of the comparison. Equality works both ways, so an extra
    // Spanish key fails too.
    expect(Object.keys(es).sort()).toEqual(Object.keys(en).sort());
  });
});

it("every key the packages' views ask for has an English text", () => {
  const english = new Set(folders.flatMap((pkg) => Object.keys(table(pkg, "en"))));
  const asked = readdirSync(PACKAGES)
    .filter((name) => existsSync(join(PACKAGES, name, "src")))
    .flatMap((name) => sourceFiles(join(PACKAGES, name, "src")))
    // Text keys carry the app's ("cv_") or the framework's ("core_") prefix; other `text("...")`
    // calls (JSON member readers, for one) are not lookups.
    .flatMap((file) => [...readFileSync(file, "utf8").matchAll(/\b(?:text|t)\("((?:cv|core)_[a-z0-9_]+)"\)/gi)].map((m) => m[1].toLowerCase()));
  // Without this, a pattern that matched nothing would give an empty list and the next check would
  // pass.
  expect(asked.length).toBeGreaterThan(0);
  expect(asked.filter((key) => !english.has(key))).toEqual([]);
});
