import { accessSync, constants } from "node:fs";
import { delimiter, join } from "node:path";

/** The flags every Chromium of the browser tests and benchmarks starts with. */
export const CHROMIUM_FLAGS = [
  "--headless",
  "--disable-gpu",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
  "--disable-quic",
];

const NAMES = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

/** Chromium from the setting CHROMIUM_PATH, else the first one on PATH; never a downloaded one. */
export function findChromium(env: Record<string, string | undefined> = process.env): string | undefined {
  const isExecutable = (file: string) => {
    try {
      accessSync(file, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  };
  if (env.CHROMIUM_PATH) return isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined;
  for (const dir of (env.PATH ?? "").split(delimiter)) {
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (dir && isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

export const CHROMIUM_MISSING =
  "Chromium was not found. Install it (Debian/Ubuntu: sudo apt-get install chromium) " +
  "or set CHROMIUM_PATH to its executable. The browser tests do not run without it.";
