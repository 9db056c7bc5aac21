import { describe, expect, it } from "vitest";
import { buildConfigMap, displayName, windowTitle } from "./configMap";
import { defaultSettings } from "@marlo/settings";
import type { BuildSettings } from "./buildSettings";

const SETTINGS: BuildSettings = {
  ...defaultSettings(),
  apiBase: "https://api.example",
  appId: "com.example.app",
  appName: "Marlo",
  clientId: "id",
  clientSecret: "secret",
  envelopeKey: "key",
  appStoreId: "42",
  microsoftStoreId: "ms",
  appleClientId: "apple.id",
};

describe("buildConfigMap", () => {
  it("holds the fifteen keys in their order, with this build's values", () => {
    const map = buildConfigMap(SETTINGS);
    expect([...map.keys()]).toEqual([
      "client__appApiUrl",
      "client__appId",
      "client__appName",
      "core_client__defaultMaterialColorTheme",
      "core_client__useMaterial3",
      "user_client__enableEditAccount",
      "user_client__enableNormalUser",
      "user_client__enableSocialUser",
      "user_client__enableGzipSyncData",
      "user_client__enableFirebase",
      "user_client__appleClientId",
      "user_client__appleRedirectUri",
      "rumo__allowSelectLearningLanguage",
      "rumo__randomColorCategoryName",
      "rumo__appStoreId",
    ]);
    expect(map.get("user_client__appleRedirectUri")).toBe("https://api.example/api/auth/apple_callback");
    expect(map.get("core_client__defaultMaterialColorTheme")).toMatchObject({ value: 0xffbc252c, shades: { 50: 0xfff7e5e6, 900: 0xff970d10 } });
    expect([...map.values()].some((v) => v === "secret" || v === "key")).toBe(false);
  });

  it("names the app from the settings, else App, and the desktop window else Norlu", () => {
    expect(displayName(buildConfigMap(SETTINGS))).toBe("Marlo");
    const unnamed = buildConfigMap({ ...SETTINGS, appName: "" });
    expect([displayName(unnamed), windowTitle(unnamed)]).toEqual(["App", "Norlu"]);
  });
});
