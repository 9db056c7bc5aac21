import { isMaterialColor, type MaterialColor } from "./MaterialColor";

/** A value of the configuration map: text, a truth value or a colour swatch. */
export type ConfigValue = string | boolean | MaterialColor;
export type ConfigMap = ReadonlyMap<string, ConfigValue>;

let configs: ConfigMap | undefined;

/**
 * The process-wide configuration map, set once by the application before any package boots.
 * Package readers (`ClientConfig`, `CoreConfig`, ...) read their own prefixed keys from it.
 */
export const AppConfig = {
  get configs(): ConfigMap {
    if (!configs) throw new Error("AppConfig.configs is read before the application set it");
    return configs;
  },

  set configs(map: ConfigMap) {
    if (configs && configs !== map) throw new Error("AppConfig.configs is set once per process");
    configs = map;
  },

  get(key: string): ConfigValue | undefined {
    return AppConfig.configs.get(key);
  },

  getString(key: string): string | undefined {
    const value = AppConfig.get(key);
    if (value === undefined) return undefined;
    if (typeof value !== "string") throw new TypeError(`Configuration "${key}" is not text`);
    return value;
  },

  getBoolean(key: string): boolean | undefined {
    const value = AppConfig.get(key);
    if (value === undefined) return undefined;
    if (typeof value !== "boolean") throw new TypeError(`Configuration "${key}" is not a truth value`);
    return value;
  },

  getMaterialColor(key: string): MaterialColor | undefined {
    const value = AppConfig.get(key);
    if (value === undefined) return undefined;
    if (!isMaterialColor(value)) throw new TypeError(`Configuration "${key}" is not a colour swatch`);
    return value;
  },
};

/** Forgets the map so that a test can set another one. */
export function resetAppConfigForTests(): void {
  configs = undefined;
}
