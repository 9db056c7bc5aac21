import { t } from "@marlo/kelpa";
import { THEME_NAME_KEYS, type ThemeCollection } from "../ThemeCollection";

/** The localised display name of a theme choice. */
export function _getLabelByLevel(collection: ThemeCollection): string {
  return t(THEME_NAME_KEYS[collection]);
}
