import { describe, expect, it } from "vitest";
import { Locale, MainApplication, MemoryAssetBundle, PackageManager } from "@marlo/kelpa";
import { AppSettingsListenableWrapper } from "../settings/AppSettingsListenableWrapper";
import { APP_SETTINGS_BOX } from "../settings/settingKeys";
import { GameClientBootPackage, gameClientBootPackageCreator } from "./GameClientBootPackage";

describe("GameClientBootPackage", () => {
  it("registers the core, user and notification packages before itself", () => {
    const lines: string[] = [];
    const manager = new PackageManager((line) => lines.push(line));
    manager.registerPackage(gameClientBootPackageCreator);
    manager.registerPackage(gameClientBootPackageCreator);
    expect(manager.packages.map((p) => p.name)).toEqual(["kelpa_core", "kelpa_user", "kelpa_notification", "application_data"]);
    expect(lines).toEqual(['This package "application_data" --- () => GameClientBootPackage --- already registed!']);
  });

  it.each([
    ["es", { a: "es" }],
    ["de", { a: "en" }],
  ])("reads its table for %s, else its English one", async (code, expected) => {
    const assets = new MemoryAssetBundle({
      "packages/conversation/locale/localization_en.json": JSON.stringify({ a: "en" }),
      "packages/conversation/locale/localization_es.json": JSON.stringify({ a: "es" }),
    });
    await expect(new GameClientBootPackage().packageLocalizations(new Locale(code), assets)).resolves.toEqual(expected);
  });

  it("answers an empty table when no table can be read", async () => {
    await expect(new GameClientBootPackage().packageLocalizations(new Locale("de"), new MemoryAssetBundle({}))).resolves.toEqual({});
  });
});

describe("GameClientBootPackage contributions", () => {
  it("opens the settings box at start and wraps the screens in the settings wrapper", () => {
    const application = new MainApplication("Test", gameClientBootPackageCreator, new Map());
    new GameClientBootPackage().bootPackage(application);
    const settingsBox = application.vexaBoxs.find((registration) => registration.boxName === APP_SETTINGS_BOX);
    expect(settingsBox?.openOnStart).toBe(true);
    expect(application.wrapWidgets).toContain(AppSettingsListenableWrapper);
  });
});
