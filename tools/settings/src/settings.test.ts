/*
 * Checks how settings are loaded and described, using real files in temporary folders. Each case
 * passes its own root and environment, so neither the repository's settings file nor the machine's
 * variables can change the result.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { defaultSettings, describeSettings, loadSettings, SETTINGS_FILE_NAME } from "./settings";

const folders: string[] = [];
afterEach(() => {
  // `splice(0)` empties the shared list as it hands the folders over, so no later test removes
  // them again.
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/**
 * Without `content` the folder stays empty, which stands for a missing settings file.
 */
function folderWith(content?: string): string {
  const dir = mkdtempSync(join(tmpdir(), "marlo-settings-"));
  folders.push(dir);
  if (content !== undefined) writeFileSync(join(dir, SETTINGS_FILE_NAME), content);
  return dir;
}

describe("loadSettings", () => {
  it("takes the environment first, then the settings file, then the defaults", () => {
    const root = folderWith(JSON.stringify({ clientId: "from-file", apiBase: "http://file.example" }));
    // `apiBase` is set in both places to show which wins; `clientId` is in the file alone.
    const settings = loadSettings({ root, env: { MARLO_API_BASE: "http://env.example" } });
    expect(settings.apiBase).toBe("http://env.example");
    expect(settings.clientId).toBe("from-file");
    expect(settings.clientSecret).toBe("plumfork");
    expect(settings.envelopeKey).toBe("Qm9va3NoZWxmUGFwZXJNb29uTGlnaHRHYXJkZW4xMjM=");
  });

  it("gives the defaults when neither the environment nor a settings file sets anything", () => {
    const defaults = defaultSettings();
    expect(loadSettings({ root: folderWith(), env: {} })).toEqual(defaults);
    expect(defaults.appShortName).toBe("Marlo");
  });

  // Each row fails at a different step: the object check, the text check of a single setting, and
  // JSON parsing.
  it.each([
    ["a list", "[1]"],
    ["a non-text value", JSON.stringify({ clientId: 7 })],
    ["broken JSON", "{"],
  ])("refuses a settings file holding %s", (_, content) => {
    expect(() => loadSettings({ root: folderWith(content), env: {} })).toThrow();
  });

  it("masks every secret when described", () => {
    const settings = loadSettings({ root: folderWith(), env: { MARLO_EXTRACT_KEY: "0123456789abcdef0123456789abcdef" } });
    const text = JSON.stringify(describeSettings(settings));
    for (const secret of [settings.clientSecret, settings.envelopeKey, settings.extractKey]) {
      expect(text).not.toContain(secret);
    }
    // The client id is not marked secret, so it must stay readable.
    expect(text).toContain(settings.clientId);
  });
});
