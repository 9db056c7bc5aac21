import { splitVersion, type PackageInformation } from "@marlo/platform";
import type { BuildSettings } from "./buildSettings";

declare const __MARLO_PACKAGE_VERSION__: string;

/** The app's name and id from the build settings, its version and build number from its own package ("2.1.0+45"). */
export function buildPackageInformation(settings: BuildSettings, packageVersion: string = __MARLO_PACKAGE_VERSION__): PackageInformation {
  return { appName: settings.appName, packageName: settings.appId, ...splitVersion(packageVersion) };
}
