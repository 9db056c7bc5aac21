import { Box } from "@mui/material";
import { createContext, useContext, useMemo, type ReactNode } from "react";
import { matchRoutes, useLocation, useOutlet, useParams, useResolvedPath, type RouteObject } from "react-router";
import { useListenable } from "../../notifier/useListenable";
import { kRootRouter } from "../kRootRouter";
import { LOCATION_LAYER } from "./BackInterceptors";
import { BackLayer } from "./useBackInterceptor";
import { CustomTransitionRoute } from "./CustomTransitionRoute";
import { PagePresence } from "./PagePresence";
import { PushedPageFrame } from "./PageLayers";

/** What a route's builder gets: the decoded path parameters, the location, the extra object and the page key. */
export interface RouteState {
  readonly params: Readonly<Record<string, string | undefined>>;
  readonly location: { readonly pathname: string; readonly search: string };
  readonly extra: unknown;
  /** Changes whenever the route matches another path. */
  readonly pageKey: string;
}

/** Set for a page pushed above the location's pages: its own state, and no child pages. */
const PushedRouteContext = createContext<RouteState | null>(null);

/** The route state of the calling page, whether it is shown by its location or pushed. */
export function useRouteState(): RouteState {
  const pushed = useContext(PushedRouteContext);
  const params = useParams();
  const location = useLocation();
  const resolved = useResolvedPath(".");
  return useMemo(
    () =>
      pushed ?? {
        params,
        location: { pathname: location.pathname, search: location.search },
        extra: kRootRouter.isAssigned ? kRootRouter.navigator.extraOf(location.state) : undefined,
        pageKey: resolved.pathname,
      },
    [pushed, params, location, resolved.pathname],
  );
}

/**
 * One page of the location's page stack: the page itself, hidden (but kept, with its state) while
 * a child route's page is above it. A pushed page has no child pages.
 */
export function StackPage({ children }: { children: ReactNode }) {
  const pushed = useContext(PushedRouteContext);
  const outlet = useOutlet();
  const child = pushed ? null : outlet;
  return (
    <>
      <Box data-page-hidden={child ? "true" : undefined} sx={{ display: child ? "none" : "contents" }}>
        {pushed ? (
          children
        ) : (
          <BackLayer layer={LOCATION_LAYER} hidden={Boolean(child)}>
            {children}
          </BackLayer>
        )}
      </Box>
      {child}
    </>
  );
}

/** The pages pushed above the location's pages, the last on top; each fills the window. */
export function PushedPages({ routes }: { routes: readonly RouteObject[] }) {
  const navigator = kRootRouter.navigator;
  useListenable(navigator.pushed);
  const top = navigator.pushed.entries.at(-1)?.id;
  return (
    <PagePresence>
      {navigator.pushed.entries.map((entry) => (
        <CustomTransitionRoute key={entry.id} transitionType={entry.page.kind === "view" ? entry.page.transitionType : undefined}>
          <PushedPageFrame covered={entry.id !== top}>
            <BackLayer layer={navigator.historyEntryOfPage(entry.id) ?? LOCATION_LAYER}>
              {entry.page.kind === "view" ? entry.page.view : <PushedLocation routes={routes} location={entry.page.location} extra={entry.page.extra} />}
            </BackLayer>
          </PushedPageFrame>
        </CustomTransitionRoute>
      ))}
    </PagePresence>
  );
}

function PushedLocation({ routes, location, extra }: { routes: readonly RouteObject[]; location: string; extra: unknown }) {
  const url = new URL(location, "http://app.invalid");
  const matches = matchRoutes([...routes], url.pathname);
  const last = matches?.at(-1);
  if (!matches || !last) return null;
  const state: RouteState = {
    params: last.params,
    location: { pathname: url.pathname, search: url.search },
    extra,
    pageKey: last.pathname,
  };
  return <PushedRouteContext.Provider value={state}>{last.route.element}</PushedRouteContext.Provider>;
}
