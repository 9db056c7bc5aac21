import { BootPackage, BootPackageCreator, VexaBoxManager, type MainApplicationContributions } from "@marlo/kelpa";
import { CORE_SETTINGS_BOX } from "../settings/CoreSettings";
import { CoreLocalStorage } from "../settings/CoreLocalStorage";


/** The framework's core package: its settings box and its part of the sync snapshot. */
export class CoreBootPackage extends BootPackage {
  readonly name = "kelpa_core";
  readonly typeName = "CoreBootPackage";

  bootPackage(application: MainApplicationContributions): void {
    application.registerVexaBoxs([VexaBoxManager.untyped(CORE_SETTINGS_BOX)]);
  }

  override async packageSyncData() {
    return (await CoreLocalStorage.getInstance()).packageSyncData();
  }

  override async packageSyncDataFromServer(data: Record<string, unknown>) {
    return (await CoreLocalStorage.getInstance()).packageSyncDataFromServer(data);
  }
}

export const coreBootPackageCreator = new BootPackageCreator("CoreBootPackage", () => new CoreBootPackage());
