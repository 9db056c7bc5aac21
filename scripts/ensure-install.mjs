// Installs the workspace's dependencies when they are missing or older than the manifests.
// Uses only Node's standard library, so it runs on a fresh clone before anything is installed.
import { createHash } from "node:crypto";
import { existsSync, readFileSync, readdirSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { spawnSync } from "node:child_process";
import { pathToFileURL } from "node:url";

const root = resolve(import.meta.dirname, "..");
const stampFile = join(root, "node_modules", ".marlo-install-stamp");

function manifests() {
  const files = ["package.json", "package-lock.json"];
  for (const group of ["apps", "packages", "tools"]) {
    const dir = join(root, group);
    if (!existsSync(dir)) continue;
    for (const name of readdirSync(dir).sort()) files.push(join(group, name, "package.json"));
  }
  files.push("e2e/package.json");
  return files.filter((f) => existsSync(join(root, f)));
}

function fingerprint() {
  const hash = createHash("sha256");
  for (const file of manifests()) hash.update(file).update(readFileSync(join(root, file)));
  return hash.digest("hex");
}

export function ensureInstalled() {
  const wanted = fingerprint();
  if (existsSync(stampFile) && readFileSync(stampFile, "utf8") === wanted) return;
  const useCi = existsSync(join(root, "package-lock.json")) && !existsSync(join(root, "node_modules"));
  const args = useCi ? ["ci", "--no-audit", "--no-fund"] : ["install", "--no-audit", "--no-fund"];
  console.log(`Installing dependencies (npm ${args[0]})...`);
  const result = spawnSync("npm", args, { cwd: root, stdio: "inherit" });
  if (result.status !== 0) process.exit(result.status ?? 1);
  writeFileSync(stampFile, fingerprint());
}

// Run directly (not imported): compared as URLs, so a checkout path with spaces still matches.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) ensureInstalled();
