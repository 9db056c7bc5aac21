/*
 * Checks which code the preload asks for, given the first path and the launched flag, and when its
 * ready promise settles. No chunk is loaded through these preloads: spies take their place, note
 * each name in call order and answer with a promise the test controls.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { HOME_PAGE_PARTS } from "../pages/home/homeParts";
import { preloadFirstScreen } from "./firstScreenChunks";
import { groupScreens } from "./groupChunks";
import type { ScreenGroup } from "./screenGroups";

// The spies sit on objects shared through their modules, so they are removed before the next test.
afterEach(() => vi.restoreAllMocks());

/** Records every group and home page part asked to load; each load answers as `answer` says. */
function spyLoads(answer: (name: string) => Promise<void> = () => Promise.resolve()) {
  const asked: string[] = [];
  for (const group of Object.keys(groupScreens) as ScreenGroup[]) {
    // The comma expression notes the name first and then returns the chosen answer.
    vi.spyOn(groupScreens[group], "preload").mockImplementation(() => (asked.push(group), answer(group)));
  }
  // Parts are named by their index; the "home part" prefix is what the group test filters on.
  HOME_PAGE_PARTS.forEach((part, index) => vi.spyOn(part, "preload").mockImplementation(() => (asked.push(`home part ${index}`), answer(`home part ${index}`))));
  return asked;
}

const homeParts = HOME_PAGE_PARTS.map((_, index) => `home part ${index}`);

describe("preloadFirstScreen", () => {
  // Before launch the redirect turns other paths into the intro, and after launch it turns
  // "/intro" into home. "/trends" needs two groups because its route chain holds screens of both.
  // A path that matches no route loads nothing.
  it.each([
    ["/", true, ["home"]],
    ["/", false, ["intro"]],
    ["/settings", false, ["intro"]],
    ["/intro", true, ["home"]],
    ["/intro", false, ["intro"]],
    ["/settings", true, ["settings"]],
    ["/conv/category/61/topic/101", true, ["conversation"]],
    ["/trends", true, ["home", "trends"]],
    ["/videos/", true, ["video"]],
    ["/nowhere/at/all", true, []],
  ] as const)("at %s (launched %s) starts loading the groups %j", (pathname, launched, groups) => {
    const asked = spyLoads();
    expect(preloadFirstScreen(pathname, launched).groups).toEqual(groups);
    expect(asked.filter((name) => !name.startsWith("home part"))).toEqual(groups);
  });

  it("loads the home page's own parts with the home group", () => {
    const asked = spyLoads();
    preloadFirstScreen("/", true);
    expect(asked).toEqual(["home", ...homeParts]);
    // With an empty parts list the check above would pass without proving anything.
    expect(homeParts.length).toBeGreaterThan(0);
  });

  it("is ready only once every load has settled, a failed one included, and never rejects", async () => {
    // Keeps each load's settlers by name, so the test decides the order in which loads finish.
    const pending = new Map<string, { resolve(): void; reject(error: Error): void }>();
    spyLoads((name) => new Promise<void>((resolve, reject) => pending.set(name, { resolve, reject })));
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    try {
      let ready = false;
      void preloadFirstScreen("/", true).ready.then(() => (ready = true));
      // One part fails and the others arrive while the home group is still pending, so ready must
      // not have settled yet.
      pending.get(homeParts[0])!.reject(new Error("offline"));
      for (const part of homeParts.slice(1)) pending.get(part)!.resolve();
      // The pause gives promise callbacks and a possible unhandledRejection event time to run.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(ready).toBe(false);
      pending.get("home")!.resolve();
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(ready).toBe(true);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation throws, so the listener does not outlast this test.
      process.off("unhandledRejection", unhandled);
    }
  });
});
