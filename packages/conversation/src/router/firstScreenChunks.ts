import { RouterRedirect } from "@marlo/kelpa";
import { groupScreens } from "./groupChunks";
import { resolveLocation } from "./resolveLocation";
import { appRoutes } from "./routeTable";
import { screenGroupOf, type ScreenGroup } from "./screenGroups";

/**
 * Starts loading the code of the screen groups the first location shows (the intro until the app
 * is launched), so it arrives while the app opens its boxes rather than after the first render
 * asks for it. Answers the groups asked for; a failed load is left to the screen's own build.
 */
export function preloadFirstScreen(pathname: string, launched: boolean): ScreenGroup[] {
  // Where the router's redirect will send the first location: the intro, or from it.
  const shown = new RouterRedirect(() => launched).redirect(pathname, "") ?? pathname;
  const chain = resolveLocation(appRoutes(), shown) ?? [];
  const groups = [...new Set(chain.map((route) => screenGroupOf(route.def.screen)))];
  for (const group of groups) void groupScreens[group].preload().catch(() => undefined);
  return groups;
}
