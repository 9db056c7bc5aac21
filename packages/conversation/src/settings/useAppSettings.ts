import { createContext, useContext, useSyncExternalStore } from "react";
import { AppSettings } from "./AppSettings";

let version = 0;

/** Follows every change of the settings box; each one raises the version. */
export function subscribeToSettings(onChange: () => void): () => void {
  const listenable = AppSettings.listenableBox;
  const listener = () => {
    version++;
    onChange();
  };
  listenable.addListener(listener);
  return () => listenable.removeListener(listener);
}

export const settingsVersion = (): number => version;

/** The settings version that the wrapper around the app hands down; null outside it. */
export const AppSettingsVersionContext = createContext<number | null>(null);

const followNothing = () => () => {};

/**
 * The settings version: the calling view renders again after every change of the settings box,
 * keeping its state. Under the wrapper it reads the version the wrapper hands down; elsewhere
 * (a view rendered on its own) it follows the box itself.
 */
export function useAppSettingsVersion(): number {
  const fromWrapper = useContext(AppSettingsVersionContext);
  const own = useSyncExternalStore(fromWrapper === null ? subscribeToSettings : followNothing, settingsVersion, settingsVersion);
  return fromWrapper ?? own;
}

/** The settings facade, for views that read settings while rendering; see `useAppSettingsVersion`. */
export function useAppSettings(): typeof AppSettings {
  useAppSettingsVersion();
  return AppSettings;
}
