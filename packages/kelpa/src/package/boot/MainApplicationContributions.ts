import type { ComponentType, ReactNode } from "react";
import type { RouteObject } from "react-router";
import type { VexaBoxManager } from "../../db/vexa_box_manager/VexaBoxManager";
import type { Breakpoint } from "../../main_app/breakpoints";

/** A view that offers one shared object, or one wrapper, to the screen tree below it. */
export type ScopedView = ComponentType<{ children: ReactNode }>;

/** Told of every location the router settles on. */
export type NavigatorObserver = (location: { pathname: string; search: string }) => void;

/** The lists a package adds to while it boots; the first entry of `providers` is outermost. */
export interface MainApplicationContributions {
  readonly providers: ScopedView[];
  readonly wrapWidgets: ScopedView[];
  readonly navigatorObservers: NavigatorObserver[];
  readonly breakpoints: Breakpoint[];
  registerVexaBoxs(list: readonly VexaBoxManager[]): void;
  registerRoutes(list: readonly RouteObject[]): void;
}
