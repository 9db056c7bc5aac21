// `npm run bench`: every benchmark of the repository, each given the same options (--tiny, --only=node|chromium).
import { spawnSync } from "node:child_process";
import { resolve } from "node:path";

const root = resolve(import.meta.dirname, "..");
const args = process.argv.slice(2);
for (const workspace of ["@marlo/vexa_ce", "@marlo/kelpa", "@marlo/kelpa_core", "@marlo/conversation", "@marlo/e2e"]) {
  const result = spawnSync("npm", ["run", "--silent", "--workspace", workspace, "bench", "--", ...args], { cwd: root, stdio: "inherit" });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
