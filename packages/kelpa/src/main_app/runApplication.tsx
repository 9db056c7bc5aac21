import type { ComponentType, ReactNode } from "react";
import type { AppModel } from "../app_model/AppModel";
import type { AssetBundle } from "../languages/AssetBundle";
import { createAppRouter, type CreateDataRouter } from "./createAppRouter";
import { FirstLoadRun } from "./FirstLoadRun";
import { kRootRouter } from "./kRootRouter";
import type { MainApplication } from "./MainApplication";
import { MainApplicationWidget } from "./MainApplicationWidget";
import type { LogLine } from "./startupLog";

/** Where the root view is rendered (React DOM's root in the app). */
export interface ViewRoot {
  render(node: ReactNode): void;
}

export interface RunApplicationOptions {
  root: ViewRoot;
  assets: AssetBundle;
  errorPage: ComponentType;
  onError: (error: unknown) => void;
  log?: LogLine;
  createRouter?: CreateDataRouter;
}

/** Keeps the model in the application, creates the router and the root view, and starts the view tree. */
export function runApplication(application: MainApplication, model: AppModel, options: RunApplicationOptions) {
  application.setAppModel(model);
  // A new redirect starts with the remembered location "/"; the router resolves its first location at once.
  const { router } = createAppRouter({
    routes: application.routes,
    model,
    errorPage: options.errorPage,
    navigatorObservers: application.navigatorObservers,
    createRouter: options.createRouter,
  });
  kRootRouter.assign(router);
  const firstLoad = new FirstLoadRun(application.packageManager.packages, options.log);
  options.root.render(
    <MainApplicationWidget services={{ application, firstLoad, assets: options.assets, onError: options.onError }} router={router} />,
  );
  return { router, firstLoad };
}
