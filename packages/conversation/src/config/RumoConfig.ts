/*
 * Serves the configuration values through static getters backed by one lazily made instance. The
 * first getter to be read builds that instance, which copies all the values at once. AppConfig
 * must therefore be filled before then: a later change to it is not seen until the instance is
 * dropped.
 */
import { AppConfig } from "@marlo/kelpa";

/** The learning app's configuration keys ("rumo__..."), read once on first use. */
export class RumoConfig {
  private static _instance: RumoConfig | undefined;

  readonly _randomColorCategoryName: boolean;
  readonly _allowSelectLearningLanguage: boolean;
  readonly _appStoreId: string;
  readonly _microsoftStoreId: string;

  private constructor() {
    // A missing key gives true here but false for the next switch. The ?? keeps a configured
    // false, which || would turn into true.
    this._randomColorCategoryName = AppConfig.getBoolean("rumo__randomColorCategoryName") ?? true;
    this._allowSelectLearningLanguage = AppConfig.getBoolean("rumo__allowSelectLearningLanguage") ?? false;
    this._appStoreId = AppConfig.getString("rumo__appStoreId") ?? "";
    this._microsoftStoreId = AppConfig.getString("rumo__microsoftStoreId") ?? "";
  }

  static get instance(): RumoConfig {
    return (RumoConfig._instance ??= new RumoConfig());
  }

  static get randomColorCategoryName(): boolean {
    return RumoConfig.instance._randomColorCategoryName;
  }
  static get allowSelectLearningLanguage(): boolean {
    return RumoConfig.instance._allowSelectLearningLanguage;
  }
  static get appStoreId(): string {
    return RumoConfig.instance._appStoreId;
  }
  static get microsoftStoreId(): string {
    return RumoConfig.instance._microsoftStoreId;
  }

  static resetForTests(): void {
    RumoConfig._instance = undefined;
  }
}
