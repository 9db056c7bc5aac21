/** The learner's theme choice, in the order offered. */
export const THEME_COLLECTION = ["Default", "Indigo", "Yellow", "LightBlue", "Pink", "Blue", "Dark"] as const;
export type ThemeCollection = (typeof THEME_COLLECTION)[number];

/** The stored text form: "ThemeCollection.Dark". */
export const themeCollectionName = (theme: ThemeCollection) => `ThemeCollection.${theme}`;

/** The member whose text form equals `text`; Default when none does. */
export function themeCollectionFromText(text: unknown): ThemeCollection {
  return THEME_COLLECTION.find((theme) => themeCollectionName(theme) === text) ?? "Default";
}

/** The localisation key of each member's display name. */
export const THEME_NAME_KEYS: Readonly<Record<ThemeCollection, string>> = {
  Default: "core_theme_name_default",
  Indigo: "core_theme_name_indigo",
  Yellow: "core_theme_name_yellow",
  LightBlue: "core_theme_name_light_blue",
  Pink: "core_theme_name_pink",
  Blue: "core_theme_name_blue",
  Dark: "core_theme_name_dark",
};
