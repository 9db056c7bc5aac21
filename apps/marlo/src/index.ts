export { startApp, type StartAppOptions } from "./startApp";
export { buildConfigMap, displayName, windowTitle } from "./configMap";
export { initFirstLaunch, type CatalogueLanguage, type FirstLaunchSources } from "./initFirstLaunch";
export type { StartupServices } from "./startupServices";
export { createBrowserPlatform } from "./platform";
export { PlatformProvider, usePlatform } from "./PlatformContext";
