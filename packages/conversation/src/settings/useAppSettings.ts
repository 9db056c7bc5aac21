import { createContext, useContext, useSyncExternalStore } from "react";
import { AppSettings } from "./AppSettings";
import { settingsVersionOf } from "./SettingsVersion";

/** The settings version that the wrapper around the app hands down; null outside it. */
export const AppSettingsVersionContext = createContext<number | null>(null);

const followNothing = () => () => {};
const noVersion = () => 0;

/** The change count of the settings box; the calling view renders again after every change. */
export function useSettingsBoxVersion(): number {
  const version = settingsVersionOf();
  return useSyncExternalStore(version.subscribe, version.getVersion, version.getVersion);
}

/**
 * The settings version: the calling view renders again after every change of the settings box,
 * keeping its state. Under the wrapper it reads the version the wrapper hands down; elsewhere
 * (a view rendered on its own) it follows the box itself.
 */
export function useAppSettingsVersion(): number {
  const fromWrapper = useContext(AppSettingsVersionContext);
  const version = fromWrapper === null ? settingsVersionOf() : undefined;
  const own = useSyncExternalStore(version?.subscribe ?? followNothing, version?.getVersion ?? noVersion, version?.getVersion ?? noVersion);
  return fromWrapper ?? own;
}

/** The settings facade, for views that read settings while rendering; see `useAppSettingsVersion`. */
export function useAppSettings(): typeof AppSettings {
  useAppSettingsVersion();
  return AppSettings;
}
