import type { ComponentType } from "react";
import { createBrowserRouter, redirect, type DataRouter, type HydrationState, type RouteObject } from "react-router";
import type { AppModel } from "../app_model/AppModel";
import { AppShell } from "./MainApplicationWidget";
import { RouterRedirect } from "./RouterRedirect";

export type CreateDataRouter = (routes: RouteObject[]) => DataRouter;

export interface AppRouterOptions {
  routes: readonly RouteObject[];
  model: AppModel;
  errorPage: ComponentType;
  navigatorObservers?: readonly ((location: { pathname: string; search: string }) => void)[];
  /** The browser's history by default (see `browserRouter`); tests pass a memory router. */
  createRouter?: CreateDataRouter;
}

/** The root route's id; its loader applies the redirect. */
const ROOT_ROUTE_ID = "root";

/**
 * The app's router: the packages' routes under one root route whose loader applies the intro
 * redirect, re-run whenever the app model notifies. The navigator observers are told of every
 * location the router settles on, the first one included.
 */
export function createAppRouter(options: AppRouterOptions): { router: DataRouter; redirect: RouterRedirect } {
  const { model, errorPage: ErrorPage } = options;
  const guard = new RouterRedirect(() => model.launched);
  const root: RouteObject = {
    id: ROOT_ROUTE_ID,
    element: <AppShell />,
    errorElement: <ErrorPage />,
    hydrateFallbackElement: null,
    loader: ({ request }) => {
      const url = new URL(request.url);
      const target = guard.redirect(url.pathname, url.search);
      if (target !== null) throw redirect(target);
      return null;
    },
    shouldRevalidate: () => true,
    children: [{ errorElement: <ErrorPage />, children: [...options.routes] }],
  };
  const router = (options.createRouter ?? ((routes) => browserRouter(routes, guard)))([root]);
  // A router that starts with its root loader's answer at hand makes no first navigation, so
  // nothing tells its subscribers of the first location: the observers are told here instead.
  const startedSettled = router.state.initialized && router.state.loaderData[ROOT_ROUTE_ID] !== undefined && router.state.errors === null;
  model.addListener(() => void router.revalidate());
  const observers = options.navigatorObservers ?? [];
  if (observers.length > 0) {
    const tell = (location: { pathname: string; search: string }) => {
      for (const observe of observers) observe({ pathname: location.pathname, search: location.search });
    };
    router.subscribe((state) => {
      if (state.navigation.state === "idle") tell(state.location);
    });
    if (startedSettled) tell(router.state.location);
  }
  return { router, redirect: guard };
}

/**
 * The router over the browser's history. Where the redirect lets the first location stay (the
 * usual start), the root loader's answer (nothing) is given to the router up front: it then
 * starts on that location at once, instead of running a first navigation through the loader,
 * which would have answered the same. A start that is redirected runs the loader as any
 * navigation does.
 */
function browserRouter(routes: RouteObject[], guard: RouterRedirect): DataRouter {
  const hydrationData: HydrationState | undefined = guard.stays(window.location.pathname) ? { loaderData: { [ROOT_ROUTE_ID]: null } } : undefined;
  return createBrowserRouter(routes, { hydrationData });
}
