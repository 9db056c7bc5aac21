import type { ComponentType, ReactNode } from "react";
import { StackPage, lazyScreen, useRouteState } from "@marlo/kelpa";
import { Box } from "@mui/material";
import type { RouteObject } from "react-router";
import { readRoute } from "./readRoute";
import { appRoutes, type RouteDef } from "./routeTable";
import { groupScreens } from "./groupChunks";
import type { RouteArgs } from "./readRoute";
import { screenGroupOf, type GroupScreenProps, type ScreenGroup } from "./screenGroups";

/** The standard page transition: a short slide in from the side. */
function StandardPage({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        "@keyframes pageIn": { from: { opacity: 0, transform: "translateX(24px)" }, to: { opacity: 1, transform: "none" } },
        animation: "pageIn 200ms ease-out",
      }}
    >
      {children}
    </Box>
  );
}

/** A route's screen, built by its group's module (loaded on first use). */
function GroupScreen({ args, extra }: { args: RouteArgs; extra: unknown }) {
  // The group is looked up from the same screen id the arguments carry, so they match its props.
  const Screen = groupScreens[screenGroupOf(args.screen)] as ComponentType<GroupScreenProps<ScreenGroup>>;
  return <Screen args={args as GroupScreenProps<ScreenGroup>["args"]} extra={extra} />;
}

/** The empty-data view of a route whose parameters cannot be read; no start needs it, so it loads only then. */
const UnreadableRouteView = lazyScreen(() => import("./UnreadableRoute").then((module) => module.UnreadableRoute));

/** One route's page: its screen from the parameters as read, or the empty-data view. */
function RoutePage({ def }: { def: RouteDef }) {
  const state = useRouteState();
  const args = readRoute(def.screen, state.params);
  const screen = args ? <GroupScreen args={args} extra={state.extra} /> : <UnreadableRouteView />;
  // A lesson is a new screen under another location or query; the intro keeps its one screen.
  const key = def.screen === "video" ? state.location.pathname + state.location.search : def.screen === "intro" ? "intro" : state.pageKey;
  return (
    <StackPage>
      <Box key={key} data-route={def.screen} data-page-key={state.pageKey}>
        {def.withoutTransition ? screen : <StandardPage>{screen}</StandardPage>}
      </Box>
    </StackPage>
  );
}

function toRouteObject(def: RouteDef): RouteObject {
  return { path: def.pattern, element: <RoutePage def={def} />, children: def.children.map(toRouteObject) };
}

let built: RouteObject[] | undefined;

/** The router's form of the route table, built once; every mount of a shared definition is its own route object. */
export function appRouteObjects(): RouteObject[] {
  return (built ??= appRoutes().map(toRouteObject));
}
