/*
 * Takes a theme colour and a Material 3 flag from AppConfig into a lazily built singleton, whose
 * static getters return the values as they stood when the instance was built.
 */
import { AppConfig, INDIGO_SWATCH, type MaterialColor } from "@marlo/kelpa";

/** The core package's configuration keys ("core_client__..."), read once on first use. */
export class CoreConfig {
  private static _instance: CoreConfig | undefined;

  readonly _defaultMaterialColorTheme: MaterialColor;
  readonly _useMaterial3: boolean;

  private constructor() {
    this._defaultMaterialColorTheme = AppConfig.getMaterialColor("core_client__defaultMaterialColorTheme") ?? INDIGO_SWATCH;
    this._useMaterial3 = AppConfig.getBoolean("core_client__useMaterial3") ?? false;
  }

  static get instance(): CoreConfig {
    return (CoreConfig._instance ??= new CoreConfig());
  }

  static get defaultMaterialColorTheme(): MaterialColor {
    return CoreConfig.instance._defaultMaterialColorTheme;
  }

  static get useMaterial3(): boolean {
    return CoreConfig.instance._useMaterial3;
  }

  /**
   * Dropping the instance makes the next getter read AppConfig again; a configuration changed
   * after the first use is otherwise not noticed.
   */
  static resetForTests(): void {
    CoreConfig._instance = undefined;
  }
}
