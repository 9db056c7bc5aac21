import {
  BootPackage,
  BootPackageCreator,
  ConnectivityModel,
  ConnectivityUtils,
  PlatformServices,
  provideShared,
  VexaBoxManager,
  type MainApplicationContributions,
} from "@marlo/kelpa";
import { CoreConst } from "../const/CoreConst";
import { AllLanguageUtils } from "../languages_support/all_language_utils";
import { connectLanguageText } from "../languages_support/language_text_core";
import { CORE_SETTINGS_BOX } from "../settings/CoreSettings";
import { CoreLocalStorage } from "../settings/CoreLocalStorage";


const LANGUAGE_DATA_DELAY_MS = 2000;

/** The framework's core package: its settings box and its part of the sync snapshot. */
export class CoreBootPackage extends BootPackage {
  readonly name = "kelpa_core";
  readonly typeName = "CoreBootPackage";

  bootPackage(application: MainApplicationContributions): void {
    // The connectivity model exists from boot on, not from its first use.
    application.providers.push(provideShared({ token: ConnectivityModel.token, create: () => new ConnectivityModel(), eager: true }));
    application.registerVexaBoxs([VexaBoxManager.untyped(CORE_SETTINGS_BOX)]);
    connectLanguageText();
  }

  /** Loads the learning language's text data 2 s in, and starts following the connection; finishes at once. */
  override async initLoadingFirst(): Promise<void> {
    PlatformServices.current.clock.setTimeout(() => {
      void CoreConst.getAppLocaleSecond()
        .then((locale) => AllLanguageUtils.instance.init(locale))
        .catch((error: unknown) => PlatformServices.reportError(error));
    }, LANGUAGE_DATA_DELAY_MS);
    void ConnectivityUtils.instance;
  }

  override async packageSyncData() {
    return (await CoreLocalStorage.getInstance()).packageSyncData();
  }

  override async packageSyncDataFromServer(data: Record<string, unknown>) {
    return (await CoreLocalStorage.getInstance()).packageSyncDataFromServer(data);
  }
}

export const coreBootPackageCreator = new BootPackageCreator("CoreBootPackage", () => new CoreBootPackage());
