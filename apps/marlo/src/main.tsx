import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { App } from "./App";
import { buildSettings } from "./buildSettings";
import { createBrowserPlatform } from "./platform";
import { PlatformProvider } from "./PlatformContext";

const container = document.getElementById("root");
if (!container) throw new Error("The page has no #root element");

const platform = createBrowserPlatform();

createRoot(container).render(
  <StrictMode>
    <PlatformProvider platform={platform}>
      <App appName={buildSettings.appName || "App"} />
    </PlatformProvider>
  </StrictMode>,
);
