import "./startEarly";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { ConvRepository, GameConst, RumoLanguage } from "@marlo/conversation";
import { LicenseRegistry } from "@marlo/kelpa";
import { Vexa } from "@marlo/vexa_ce";
import { APP_DOCUMENTS_FOLDER, startupStore } from "@marlo/vexa_ce_ui";
import { buildPackageInformation } from "./buildPackage";
import { buildSettings } from "./buildSettings";
import { createBrowserPlatform } from "./platform";
import { PlatformProvider } from "./PlatformContext";
import { registerServiceWorker } from "./registerServiceWorker";
import { connectServerClients } from "./serverClients";
import { startApp } from "./startApp";
import { readTestHook } from "./testHook";
import type { StartupServices } from "./startupServices";
import { viteAssetBundle } from "./viteAssetBundle";

const container = document.getElementById("root");
if (!container) throw new Error("The page has no #root element");

// Development builds read the settings a browser test stored before start; production ignores them.
const testHook = import.meta.env.DEV ? readTestHook(window.localStorage, (message) => console.error(message)) : {};
const platform = createBrowserPlatform(
  buildPackageInformation(buildSettings),
  testHook.seed,
  buildSettings.houseAdsUrl,
  buildSettings,
  buildSettings.videoPlayer === "simulated" ? "simulated" : "iframe",
  buildSettings.pushChannelUrl,
);
if (testHook.gameModes) ConvRepository.pinModes(testHook.gameModes);
const assets = viteAssetBundle();
connectServerClients(buildSettings, platform, Vexa);
RumoLanguage.connect({ catalogue: GameConst, assets });
// The licence page's list was gathered when the app was built; it loads when the page opens.
LicenseRegistry.addLicenses(() => import("virtual:open-source-licenses").then((module) => module.default));
const services: StartupServices = {
  platform,
  assets,
  getLanguages: () => GameConst.getLanguages(),
  // The box files live in the "documents" folder of the browser's own file system.
  boxes: {
    store: startupStore(Vexa, {
      // An entry this build cannot read is left out of its box and kept on disk; it is reported.
      onUndecodableValue: (error) => void platform.crashReporter.recordError(error, undefined, { reason: "while reading a stored entry" }),
      onStorageUnavailable: (error) => void platform.crashReporter.recordError(error, undefined, { reason: "while starting: no usable storage" }),
    }),
    documentsPath: APP_DOCUMENTS_FOLDER,
  },
  log: (line) => console.log(line),
};

// The view toolkit's own error hook: errors caught while rendering go to the crash reporter.
const reactRoot = createRoot(container, {
  onCaughtError: (error, info) => void platform.crashReporter.recordError(error, info.componentStack, { reason: "while rendering" }),
  onUncaughtError: (error, info) => void platform.crashReporter.recordError(error, info.componentStack, { reason: "while rendering" }),
});

void startApp({
  settings: buildSettings,
  services,
  root: {
    render: (node) =>
      reactRoot.render(
        <StrictMode>
          <PlatformProvider platform={platform}>{node}</PlatformProvider>
        </StrictMode>,
      ),
  },
  window,
  reload: () => window.location.reload(),
  configOverrides: import.meta.env.DEV && testHook.editAccount ? new Map([["user_client__enableEditAccount", true]]) : undefined,
});
registerServiceWorker(navigator, import.meta.env.PROD, services.log);
