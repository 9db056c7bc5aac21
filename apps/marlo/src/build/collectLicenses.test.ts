/*
 * Exercises collectLicenses in two ways: against small package trees written to fresh temporary
 * folders, and against the app's own installed dependencies. The temporary trees fix the exact
 * result, so they compare the whole list, order included. The real tree changes with each
 * dependency update, so those cases check only chosen names and one licence.
 */
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { collectLicenses } from "./collectLicenses";

/**
 * Creates missing parent folders too, so packages can be written in any order. Without `licence`
 * no licence file exists, and the collected text is then empty.
 */
function writePackage(dir: string, manifest: object, licence?: string): void {
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, "package.json"), JSON.stringify(manifest));
  if (licence !== undefined) writeFileSync(join(dir, "LICENSE.md"), licence);
}

describe("collectLicenses", () => {
  it("follows the production tree through the workspace's own packages and lists each shipped package once", () => {
    const root = mkdtempSync(join(tmpdir(), "licences-"));
    const modules = join(root, "node_modules");
    // The app is not marked private, so only the comparison with the root folder keeps it off the
    // list. `tester` sits in devDependencies, which the walk does not read.
    writePackage(join(root, "apps/app"), { name: "app", version: "1.0.0+3", dependencies: { "@own/lib": "*", alpha: "^1", "@types/alpha": "^1" }, devDependencies: { tester: "^1" } });
    writePackage(join(root, "packages/lib"), { name: "@own/lib", private: true, dependencies: { beta: "^2" } });
    mkdirSync(join(modules, "@own"), { recursive: true });
    // The link is resolved to its real folder, so lib's dependencies are looked up from
    // packages/lib upwards and reach the hoisted beta 2.0.0.
    symlinkSync(join(root, "packages/lib"), join(modules, "@own/lib"));
    // `not-here` is found in no node_modules folder up the tree, so the walk skips it instead of
    // failing.
    writePackage(join(modules, "alpha"), { name: "alpha", version: "1.2.0", license: "MIT", dependencies: { beta: "^1" }, optionalDependencies: { "not-here": "^1" } }, "MIT Licence\n\nalpha authors\n");
    // alpha needs its own older beta, nested under it; the workspace's lib gets the hoisted one.
    writePackage(join(modules, "alpha/node_modules/beta"), { name: "beta", version: "1.0.0", licenses: [{ type: "Apache-2.0" }] });
    // Depending on alpha gives it a second path: app to lib to beta to alpha, and app to alpha
    // directly. The set of visited real folders keeps it to one entry.
    writePackage(join(modules, "beta"), { name: "beta", version: "2.0.0", license: { type: "ISC" }, dependencies: { alpha: "^1" } });
    writePackage(join(modules, "@types/alpha"), { name: "@types/alpha", version: "1.0.0", license: "MIT" });
    writePackage(join(modules, "tester"), { name: "tester", version: "9.0.0", license: "MIT" });

    // Both betas stay because entries are keyed by name and version. The three licence shapes, a
    // string, an object with a type and a one-element `licenses` array, all come out as a plain
    // name.
    expect(collectLicenses(join(root, "apps/app"))).toEqual([
      { name: "alpha", version: "1.2.0", license: "MIT", text: "MIT Licence\n\nalpha authors" },
      { name: "beta", version: "1.0.0", license: "Apache-2.0", text: "" },
      { name: "beta", version: "2.0.0", license: "ISC", text: "" },
    ]);
  });

  it("names a package without a licence field as UNKNOWN", () => {
    const root = mkdtempSync(join(tmpdir(), "licences-"));
    writePackage(join(root, "app"), { name: "app", dependencies: { bare: "1" } });
    writePackage(join(root, "node_modules/bare"), { name: "bare", version: "0.0.1" });
    expect(collectLicenses(join(root, "app"))).toEqual([{ name: "bare", version: "0.0.1", license: "UNKNOWN", text: "" }]);
  });

  it("finds the app's real dependencies with their licences", () => {
    const app = resolve(import.meta.dirname, "../..");
    const names = collectLicenses(app).map((p) => p.name);
    expect(names).toEqual(expect.arrayContaining(["react", "react-dom", "@mui/material", "@dicebear/core"]));
    // Workspace packages are left out for being private, not for their scope, so one reached
    // without `private: true` would fail here.
    expect(names.some((name) => name.startsWith("@marlo/") || name.startsWith("@types/"))).toBe(false);
    expect(names).not.toContain("vitest");
  });

  it("lists the illustration set the app's pictures are drawn from, under its MIT licence", () => {
    const app = resolve(import.meta.dirname, "../..");
    const set = collectLicenses(app).find((p) => p.name === "@iconify-json/fluent-emoji-flat");
    expect(set?.license).toBe("MIT");
    // The rasteriser runs only when the pictures are drawn; it ships nothing.
    expect(collectLicenses(app).map((p) => p.name)).not.toContain("@resvg/resvg-js");
  });
});
