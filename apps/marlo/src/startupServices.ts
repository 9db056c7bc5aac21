import type { AssetBundle, BoxStoreStart } from "@marlo/kelpa";
import type { Platform } from "@marlo/platform";
import type { CatalogueLanguage } from "./initFirstLaunch";

/** What the start-up uses, chosen in one place by the caller (the browser's services, or fakes in tests). */
export interface StartupServices {
  platform: Platform;
  assets: AssetBundle;
  getLanguages(): Promise<readonly CatalogueLanguage[]>;
  /** The box store and its folder; absent while no store is connected. */
  boxes?: BoxStoreStart;
  log(line: string): void;
}
