/*
 * Checks that the screen groups and the route table name the same screens, and that looking up a
 * group works or throws.
 */
import { describe, expect, it } from "vitest";
import { appRoutes, type RouteDef, type ScreenId } from "./routeTable";
import { SCREEN_GROUPS, screenGroupOf } from "./screenGroups";

/**
 * Walks the tree depth first into one set, since shared definitions turn up under several parents.
 */
function screensOf(defs: readonly RouteDef[], into = new Set<ScreenId>()): Set<ScreenId> {
  for (const def of defs) {
    into.add(def.screen);
    screensOf(def.children, into);
  }
  return into;
}

describe("screen groups", () => {
  it("put every screen of the route table in exactly one group, and name no screen the table lacks", () => {
    const listed = Object.values(SCREEN_GROUPS).flat() as ScreenId[];
    // A screen listed twice, in one group or two, would make the set smaller than the list.
    expect(new Set(listed).size).toBe(listed.length);
    expect(new Set(listed)).toEqual(screensOf(appRoutes()));
  });

  it.each([
    ["home", "home"],
    ["topic", "conversation"],
    ["alphabetPractice", "practice"],
    ["videoTrend", "video"],
    ["conversationSearchResult", "trends"],
    ["settings", "settings"],
  ] as const)("finds the group of %s", (screen, group) => {
    expect(screenGroupOf(screen)).toBe(group);
  });

  it("refuses a screen of no group", () => {
    // The cast gets an id past the type check that the map lacks.
    expect(() => screenGroupOf("nowhere" as ScreenId)).toThrow(/no screen group/);
  });
});
