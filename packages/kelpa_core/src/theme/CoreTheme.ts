import { AppTheme, type AppModel, type MaterialColor } from "@marlo/kelpa";
import type { Theme } from "@mui/material/styles";
import { CoreConfig } from "../config/CoreConfig";
import { CoreLocalStorage } from "../settings/CoreLocalStorage";
import { buildThemeData } from "./buildThemeData";
import { languageThemes } from "./languageColors";
import { PALETTE_COLOURS } from "./paletteColors";
import { THEME_COLLECTION, themeCollectionName, type ThemeCollection } from "./ThemeCollection";

/** Turns the learner's theme choice into theme data and applies it through the app model. */
export const CoreTheme = {
  async getThemeCollection(): Promise<ThemeCollection> {
    return (await CoreLocalStorage.getInstance()).currentTheme;
  },

  /** The colour follows the learning language unless the choice names a palette colour. */
  async getThemeByCollection(collection: ThemeCollection): Promise<Theme> {
    const useMaterial3 = CoreConfig.useMaterial3;
    const code = (await CoreLocalStorage.getInstance()).appLocaleSecond.languageCode;
    const base: MaterialColor = languageThemes().get(code) ?? CoreConfig.defaultMaterialColorTheme;
    const colour = collection === "Default" || collection === "Dark" ? base : PALETTE_COLOURS[collection];
    return buildThemeData({ colour, dark: collection === "Dark", useMaterial3 });
  },

  async getTheme(): Promise<AppTheme> {
    const collection = await CoreTheme.getThemeCollection();
    return new AppTheme(themeCollectionName(collection), await CoreTheme.getThemeByCollection(collection));
  },

  /** Shows the new theme at once, then stores the choice; answers the store's flag. */
  async changeTheme(model: AppModel, collection: ThemeCollection): Promise<boolean> {
    const data = await CoreTheme.getThemeByCollection(collection);
    model.setTheme(new AppTheme(themeCollectionName(collection), data));
    return (await CoreLocalStorage.getInstance()).setTheme(collection);
  },

  getCollectionByAppTheme(appTheme: AppTheme): ThemeCollection {
    const text = appTheme.name.toLowerCase();
    return THEME_COLLECTION.find((c) => themeCollectionName(c).toLowerCase() === text || c.toLowerCase() === text) ?? "Default";
  },
};
