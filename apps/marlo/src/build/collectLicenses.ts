import { existsSync, readdirSync, readFileSync, realpathSync } from "node:fs";
import { dirname, join } from "node:path";

/** One package the app ships, with its licence as its package states it. */
export interface PackageLicense {
  name: string;
  version: string;
  /** The licence's SPDX expression or name; "UNKNOWN" when the package states none. */
  license: string;
  /** The text of the package's licence file, empty when it ships none. */
  text: string;
}

interface Manifest {
  name?: unknown;
  version?: unknown;
  private?: unknown;
  license?: unknown;
  licenses?: unknown;
  dependencies?: unknown;
  optionalDependencies?: unknown;
}

const LICENSE_FILE = /^(licen[cs]e|copying)(\..*)?$/i;

function readManifest(dir: string): Manifest {
  return JSON.parse(readFileSync(join(dir, "package.json"), "utf8")) as Manifest;
}

function licenseOf(manifest: Manifest): string {
  const { license, licenses } = manifest;
  if (typeof license === "string" && license.trim()) return license.trim();
  if (license && typeof license === "object" && typeof (license as { type?: unknown }).type === "string") return (license as { type: string }).type;
  if (Array.isArray(licenses)) {
    const types = licenses.map((l: unknown) => (l && typeof l === "object" ? (l as { type?: unknown }).type : l)).filter((t) => typeof t === "string");
    if (types.length > 0) return types.length === 1 ? types[0] : `(${types.join(" OR ")})`;
  }
  return "UNKNOWN";
}

function licenseText(dir: string): string {
  const file = readdirSync(dir).find((name) => LICENSE_FILE.test(name));
  return file ? readFileSync(join(dir, file), "utf8").trim() : "";
}

/** Where Node would find `name` when `fromDir` requires it: the nearest node_modules folder up the tree. */
function resolvePackageDir(name: string, fromDir: string): string | undefined {
  for (let dir = fromDir; ; dir = dirname(dir)) {
    const candidate = join(dir, "node_modules", name);
    if (existsSync(join(candidate, "package.json"))) return realpathSync(candidate);
    if (dirname(dir) === dir) return undefined;
  }
}

function dependencyNames(manifest: Manifest): string[] {
  const names = new Set<string>();
  for (const field of [manifest.dependencies, manifest.optionalDependencies]) {
    if (field && typeof field === "object") for (const name of Object.keys(field)) names.add(name);
  }
  return [...names];
}

/**
 * The licences of every package in the production dependency tree of the package at `rootDir`:
 * dependencies and installed optional dependencies, followed through the workspace's own private
 * packages (which are not listed) and through each listed package. Type-only packages ship no
 * code and are left out. Sorted by name, then version.
 */
export function collectLicenses(rootDir: string): PackageLicense[] {
  const seen = new Set<string>();
  const found = new Map<string, PackageLicense>();
  const visit = (dir: string) => {
    const real = realpathSync(dir);
    if (seen.has(real)) return;
    seen.add(real);
    const manifest = readManifest(real);
    const isOwn = real === realpathSync(rootDir) || manifest.private === true;
    const name = typeof manifest.name === "string" ? manifest.name : "";
    if (!isOwn && name && !name.startsWith("@types/")) {
      const version = typeof manifest.version === "string" ? manifest.version : "";
      found.set(`${name}@${version}`, { name, version, license: licenseOf(manifest), text: licenseText(real) });
    }
    for (const dependency of dependencyNames(manifest)) {
      const target = resolvePackageDir(dependency, real);
      // A missing optional dependency is not installed on this platform and is not shipped.
      if (target) visit(target);
    }
  };
  visit(rootDir);
  return [...found.values()].sort((a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version));
}
