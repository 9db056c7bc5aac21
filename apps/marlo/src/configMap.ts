import type { ConfigValue } from "@marlo/kelpa";
import { materialColor } from "@marlo/kelpa";
import type { BuildSettings } from "./buildSettings";
import { THEME_SEED } from "./themeSeed";

/** The red swatch that seeds the themes of languages without a colour of their own. */
const RED_SWATCH = materialColor(THEME_SEED, [
  0xfff7e5e6, 0xffebbec0, 0xffde9296, 0xffd0666b, 0xffc6464c, 0xffbc252c, 0xffb62127, 0xffad1b21, 0xffa5161b, 0xff970d10,
]);

/** The configuration map of this build, in its fixed key order; values of the maker come from the build settings. */
export function buildConfigMap(settings: BuildSettings): Map<string, ConfigValue> {
  const map = new Map<string, ConfigValue>();
  map.set("client__appApiUrl", settings.apiBase);
  map.set("client__appId", settings.appId);
  if (settings.appName) map.set("client__appName", settings.appName);
  map.set("core_client__defaultMaterialColorTheme", RED_SWATCH);
  map.set("core_client__useMaterial3", true);
  map.set("user_client__enableEditAccount", false);
  map.set("user_client__enableNormalUser", false);
  map.set("user_client__enableSocialUser", true);
  map.set("user_client__enableGzipSyncData", true);
  map.set("user_client__enableFirebase", false);
  map.set("user_client__appleClientId", settings.appleClientId);
  map.set("user_client__appleRedirectUri", settings.apiBase + "/api/auth/apple_callback");
  map.set("rumo__allowSelectLearningLanguage", false);
  map.set("rumo__randomColorCategoryName", false);
  map.set("rumo__appStoreId", settings.appStoreId);
  return map;
}

/** The display name: the map's app name when it holds text, else "App". */
export function displayName(map: ReadonlyMap<string, ConfigValue>): string {
  const name = map.get("client__appName");
  return typeof name === "string" ? name : "App";
}

/** The desktop window's title: as the display name, but "Norlu" when the map names no app. */
export function windowTitle(map: ReadonlyMap<string, ConfigValue>): string {
  const name = map.get("client__appName");
  return typeof name === "string" ? name : "Norlu";
}
