import { RouterRedirect } from "@marlo/kelpa";
import { HOME_PAGE_PARTS } from "../pages/home/homeParts";
import { groupScreens } from "./groupChunks";
import { resolveLocation } from "./resolveLocation";
import { appRoutes } from "./routeTable";
import { screenGroupOf, type ScreenGroup } from "./screenGroups";

/** Code a group's first screen shows beside the group's own chunk, loaded with it. */
const GROUP_PARTS: Partial<Record<ScreenGroup, readonly { preload(): Promise<void> }[]>> = { home: HOME_PAGE_PARTS };

export interface FirstScreenPreload {
  /** The screen groups the first location shows. */
  readonly groups: ScreenGroup[];
  /** Settles once every load has arrived or failed; it never rejects. */
  readonly ready: Promise<void>;
}

/**
 * Starts loading the code of the screen groups the first location shows (the intro until the app
 * is launched) and the parts their screens load apart, so it arrives while the app opens its boxes
 * rather than after the first render asks for it. A failed load is left to the screen's own build.
 */
export function preloadFirstScreen(pathname: string, launched: boolean): FirstScreenPreload {
  // Where the router's redirect will send the first location: the intro, or from it.
  const shown = new RouterRedirect(() => launched).redirect(pathname, "") ?? pathname;
  const chain = resolveLocation(appRoutes(), shown) ?? [];
  const groups = [...new Set(chain.map((route) => screenGroupOf(route.def.screen)))];
  const views = groups.flatMap((group) => [groupScreens[group], ...(GROUP_PARTS[group] ?? [])]);
  const loads = views.map((view) => view.preload().catch(() => undefined));
  return { groups, ready: Promise.all(loads).then(() => undefined) };
}
