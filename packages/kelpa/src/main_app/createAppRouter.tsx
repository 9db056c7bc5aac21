import type { ComponentType } from "react";
import { createBrowserRouter, redirect, type DataRouter, type RouteObject } from "react-router";
import type { AppModel } from "../app_model/AppModel";
import { AppShell } from "./MainApplicationWidget";
import { RouterRedirect } from "./RouterRedirect";

export type CreateDataRouter = (routes: RouteObject[]) => DataRouter;

export interface AppRouterOptions {
  routes: readonly RouteObject[];
  model: AppModel;
  errorPage: ComponentType;
  navigatorObservers?: readonly ((location: { pathname: string; search: string }) => void)[];
  /** The browser's history by default; tests pass a memory router. */
  createRouter?: CreateDataRouter;
}

/**
 * The app's router: the packages' routes under one root route whose loader applies the intro
 * redirect, re-run whenever the app model notifies.
 */
export function createAppRouter(options: AppRouterOptions): { router: DataRouter; redirect: RouterRedirect } {
  const { model, errorPage: ErrorPage } = options;
  const guard = new RouterRedirect(() => model.launched);
  const root: RouteObject = {
    id: "root",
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
  const router = (options.createRouter ?? ((routes) => createBrowserRouter(routes)))([root]);
  model.addListener(() => void router.revalidate());
  const observers = options.navigatorObservers ?? [];
  if (observers.length > 0) {
    router.subscribe((state) => {
      if (state.navigation.state !== "idle") return;
      for (const observe of observers) observe({ pathname: state.location.pathname, search: state.location.search });
    });
  }
  return { router, redirect: guard };
}
