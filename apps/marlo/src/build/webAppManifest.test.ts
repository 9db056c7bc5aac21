// @vitest-environment node
import { buildThemeData } from "@marlo/kelpa_core";
import { materialColor } from "@marlo/kelpa";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { THEME_SEED } from "../themeSeed";
import { APP_ICONS, webAppManifest } from "./webAppManifest";

/** Width and height from a PNG's header. */
function pngSize(path: string): string {
  const bytes = readFileSync(path);
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

describe("the installed app's manifest", () => {
  it("takes its names from the settings, and the display name where no short name is set", () => {
    expect(webAppManifest({ appName: "Marlo Turkish", appShortName: "Marlo" })).toMatchObject({ name: "Marlo Turkish", short_name: "Marlo" });
    expect(webAppManifest({ appName: "Marlo Turkish", appShortName: "" }).short_name).toBe("Marlo Turkish");
  });

  it("opens standalone at the root", () => {
    expect(webAppManifest({ appName: "A", appShortName: "B" })).toMatchObject({ start_url: "/", scope: "/", display: "standalone" });
  });

  it("has the colours of the light theme the app builds from its seed (regenerate with scripts/make-assets.ts when they differ)", async () => {
    const theme = await buildThemeData({ colour: materialColor(THEME_SEED, Array.from({ length: 10 }, () => THEME_SEED)), dark: false, useMaterial3: true });
    const manifest = webAppManifest({ appName: "A", appShortName: "B" });
    expect(manifest.theme_color.toLowerCase()).toBe(theme.palette.primary.main.toLowerCase());
    expect(manifest.background_color.toLowerCase()).toBe(theme.palette.background.default.toLowerCase());
  });

  it("names icons that exist at the sizes it says, a maskable one among them", () => {
    for (const icon of APP_ICONS) expect(pngSize(resolve(import.meta.dirname, "../../public", icon.src.slice(1)))).toBe(icon.sizes);
    expect(APP_ICONS.filter((icon) => icon.purpose === "maskable").map((icon) => icon.sizes)).toEqual(["512x512"]);
    expect(new Set(APP_ICONS.map((icon) => icon.sizes))).toEqual(new Set(["192x192", "512x512"]));
  });
});
