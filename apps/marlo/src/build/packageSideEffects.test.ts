import { readdirSync, readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";

const packagesDir = resolve(import.meta.dirname, "../../../../packages");

/**
 * The bundler keeps a module in the chunk of every package entry that re-exports it unless the
 * package says its modules have no import-time side effects; without that, whatever a lazy screen
 * takes from a package's index lands in the first screen's scripts.
 */
describe("the workspace packages", () => {
  it("each declare their modules free of import-time side effects", () => {
    const packages = readdirSync(packagesDir);
    expect(packages.length).toBeGreaterThan(5);
    const missing = packages.filter((name) => {
      const manifest = JSON.parse(readFileSync(resolve(packagesDir, name, "package.json"), "utf8")) as { sideEffects?: unknown };
      return manifest.sideEffects !== false;
    });
    expect(missing).toEqual([]);
  });
});
