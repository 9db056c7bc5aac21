// Opens the app in its own desktop window: Chromium in app mode (no tabs, no address bar) at
// 1400 by 1000, with a profile of its own so that the app's storage stays apart from browsing.
// The window's title is the page's title, which the app sets to its display name.
//
//   node apps/marlo/desktop/launch.mjs [address]     (default: http://127.0.0.1:5173/)
import { spawn } from "node:child_process";
import { accessSync, constants, mkdirSync } from "node:fs";
import { homedir } from "node:os";
import { delimiter, join } from "node:path";

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return isExecutable(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : undefined;
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    for (const name of NAMES) if (dir && isExecutable(join(dir, name))) return join(dir, name);
  }
  return undefined;
}

const address = new URL(process.argv[2] ?? "http://127.0.0.1:5173/").href;
const chromium = findChromium();
if (!chromium) {
  console.error("Chromium was not found. Install it or set CHROMIUM_PATH to its executable.");
  process.exit(1);
}
const profile = join(homedir(), ".marlo", "desktop-profile");
mkdirSync(profile, { recursive: true });

const child = spawn(chromium, [`--app=${address}`, "--window-size=1400,1000", `--user-data-dir=${profile}`, "--no-first-run"], {
  stdio: "inherit",
});
child.on("exit", (code) => process.exit(code ?? 0));
