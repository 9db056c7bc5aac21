// The theme rows of the settings on the browser's own preference store, as the app starts them:
// the stored choice is read into a fresh app model at every load.
import { CssBaseline } from "@mui/material";
import { createRoot } from "react-dom/client";
import { createMemoryRouter, RouterProvider } from "react-router";
import { AppConfig, kRootRouter, PreferenceRecords, PushedPages } from "@marlo/kelpa";
import { TestAppScope, testAppModel } from "@marlo/kelpa/testing";
import { ChangeThemeWidget, CoreTheme, SettingsOnOffDarkMode } from "@marlo/kelpa_core";
import { LocalStoragePreferences } from "@marlo/platform";
import english from "../../packages/kelpa_core/locale/localization_en.json";

PreferenceRecords.select(new LocalStoragePreferences());
AppConfig.configs = new Map([["core_client__useMaterial3", true]]);

const model = testAppModel(await CoreTheme.getTheme());
const router = createMemoryRouter([
  {
    path: "/",
    element: (
      <>
        <CssBaseline />
        <main style={{ padding: 16 }}>
          <ChangeThemeWidget />
          <SettingsOnOffDarkMode />
        </main>
        <PushedPages routes={[]} />
      </>
    ),
  },
]);
kRootRouter.assign(router);

const container = document.getElementById("root");
if (!container) throw new Error("The page has no #root element");
createRoot(container).render(
  <TestAppScope model={model} texts={english}>
    <RouterProvider router={router} />
  </TestAppScope>,
);
