import { BootApp, BootPackageCreator, VexaBoxManager, readTextTableOrEmpty, type AssetBundle, type Locale, type MainApplicationContributions, type TextTable } from "@marlo/kelpa";
import { coreBootPackageCreator } from "@marlo/kelpa_core";
import { userBootPackageCreator } from "@marlo/kelpa_user";
import { notificationClientBootPackageCreator } from "@marlo/kelpa_notification";
import { localRecordBoxes } from "../models/local/localRecordBoxes";
import { placeholderRoutes } from "../router/placeholderRoutes";
import { AppSettingsListenableWrapper } from "../settings/AppSettingsListenableWrapper";
import { APP_SETTINGS_BOX } from "../settings/settingKeys";

const tablePath = (code: string) => `packages/conversation/locale/localization_${code}.json`;

/** The learning app's root package. */
export class GameClientBootPackage extends BootApp {
  readonly name = "application_data";
  readonly typeName = "GameClientBootPackage";

  override packageForRegister() {
    return [coreBootPackageCreator, userBootPackageCreator, notificationClientBootPackageCreator];
  }

  bootPackage(application: MainApplicationContributions): void {
    application.registerRoutes(placeholderRoutes);
    application.registerVexaBoxs(localRecordBoxes());
    application.registerVexaBoxs([VexaBoxManager.untyped(APP_SETTINGS_BOX)]);
    application.wrapWidgets.push(AppSettingsListenableWrapper);
  }

  /** The app's table for the language, else its English table. */
  override async packageLocalizations(locale: Locale, assets: AssetBundle): Promise<TextTable> {
    try {
      return parseTable(await assets.loadString(tablePath(locale.languageCode)));
    } catch {
      return readTextTableOrEmpty(assets, tablePath("en"));
    }
  }
}

function parseTable(text: string): TextTable {
  const value: unknown = JSON.parse(text);
  if (typeof value !== "object" || value === null || Array.isArray(value)) throw new TypeError("not a table");
  return value as TextTable;
}

export const gameClientBootPackageCreator = new BootPackageCreator("GameClientBootPackage", () => new GameClientBootPackage());
