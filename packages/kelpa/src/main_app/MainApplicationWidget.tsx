import { CssBaseline, GlobalStyles } from "@mui/material";
import { createContext, useContext, useEffect, useMemo, type ReactNode } from "react";
import { Outlet, RouterProvider, type DataRouter } from "react-router";
import { AppModelProvider, useAppModel } from "../app_model/AppModelContext";
import { AppThemeProvider } from "./AppThemeProvider";
import { useFirstCommitStyles } from "./firstCommitStyles";
import { AppLocalizationsDelegate } from "../languages/AppLocalizationsDelegate";
import type { AssetBundle } from "../languages/AssetBundle";
import { LocalizationsHost } from "../languages/LocalizationsHost";
import { listenToPageLifecycle } from "./pageLifecycle";
import type { FirstLoadRun } from "./FirstLoadRun";
import type { MainApplication } from "./MainApplication";
import { OverlayHost } from "./OverlayHost";
import { ResponsiveBreakpoints } from "./ResponsiveBreakpoints";
import { LocationPages } from "./navigator/PageLayers";
import { PushedPages } from "./navigator/RouteState";
import { kSharedObjects, SharedObjects } from "../provider/SharedObjects";
import { isProviderView, SharedObjectsProvider } from "../provider/SharedObjectsContext";
import { RootContextScope } from "../helper/extension/useBuildContext";

export interface RootViewServices {
  application: MainApplication;
  firstLoad: FirstLoadRun;
  assets: AssetBundle;
  /** Where a failed first-load task goes (the app's error handler). */
  onError: (error: unknown) => void;
}

const RootViewContext = createContext<RootViewServices | null>(null);

function useRootView(): RootViewServices {
  const services = useContext(RootViewContext);
  if (!services) throw new Error("No root view above this view");
  return services;
}

/** Theme colours follow a theme change over 200 ms. */
const THEME_TRANSITION = (
  <GlobalStyles
    styles={{
      "body, .MuiPaper-root, .MuiAppBar-root, .MuiButton-root": {
        transition: "background-color 200ms linear, color 200ms linear, border-color 200ms linear",
      },
    }}
  />
);

/**
 * The root view: the app model for the whole tree and the router app, which re-renders whenever
 * the app model changes (theme, languages, launched flag). The app's one overlay host (the
 * snack-bar messenger) sits in the theme, above every page and dialog.
 */
export function MainApplicationWidget({ services, router }: { services: RootViewServices; router: DataRouter }) {
  useFirstCommitStyles();
  useAppLifecycle(services.application);
  return (
    <RootViewContext.Provider value={services}>
      <AppModelProvider model={services.application.appModel}>
        <RouterApp router={router} />
      </AppModelProvider>
    </RootViewContext.Provider>
  );
}

function RouterApp({ router }: { router: DataRouter }) {
  const { application, assets } = useRootView();
  const model = useAppModel();
  const interfaceLocale = model.localeAppInterface;
  const delegate = useMemo(
    () => new AppLocalizationsDelegate(interfaceLocale, application.packageManager, assets),
    [interfaceLocale, application.packageManager, assets],
  );
  useEffect(() => {
    document.title = application.appName;
  }, [application.appName]);
  return (
    <AppThemeProvider theme={model.appTheme.data}>
      <CssBaseline />
      {THEME_TRANSITION}
      <LocalizationsHost delegate={delegate}>
        <OverlayHost>
          <RouterProvider router={router} />
        </OverlayHost>
      </LocalizationsHost>
    </AppThemeProvider>
  );
}

/**
 * The element of the router's root route: wraps every page in the packages' providers and
 * wrappers (first entry outermost) under the breakpoints host and the root context (where
 * dialogs opened from outside any screen appear), and starts the first-load run
 * whenever the app model changes while the app is launched.
 */
export function AppShell() {
  const { application, firstLoad, onError } = useRootView();
  const model = useAppModel();
  const version = model.getVersion();
  const objects = useMemo(
    () => new SharedObjects(application.providers.filter(isProviderView).map((view) => view.sharedObject)),
    [application],
  );
  useEffect(() => {
    kSharedObjects.assign(objects);
    return () => kSharedObjects.release(objects);
  }, [objects]);
  useEffect(() => {
    if (model.launched) firstLoad._initLoadingFirstPackages({ appModel: model }).catch(onError);
  }, [model, version, firstLoad, onError]);

  let page: ReactNode = (
    <>
      <LocationPages>
        <Outlet />
      </LocationPages>
      <PushedPages routes={application.routes} />
    </>
  );
  const nest = [...application.providers, ...application.wrapWidgets];
  for (let i = nest.length - 1; i >= 0; i--) {
    const Scope = nest[i];
    page = <Scope>{page}</Scope>;
  }
  return (
    <SharedObjectsProvider objects={objects}>
      <ResponsiveBreakpoints breakpoints={application.breakpoints}>
        <RootContextScope>{page}</RootContextScope>
      </ResponsiveBreakpoints>
    </SharedObjectsProvider>
  );
}

/** Tells the packages of the page's lifecycle: visible, hidden, and leaving. */
function useAppLifecycle(application: MainApplication): void {
  useEffect(() => listenToPageLifecycle((state) => application._didChangeAppLifecycleState(state)), [application]);
}
