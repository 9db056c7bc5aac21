export { App } from "./App";
export { createBrowserPlatform } from "./platform";
export { PlatformProvider, usePlatform } from "./PlatformContext";
