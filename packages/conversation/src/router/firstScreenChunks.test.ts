import { afterEach, describe, expect, it, vi } from "vitest";
import { preloadFirstScreen } from "./firstScreenChunks";
import { groupScreens } from "./groupChunks";
import type { ScreenGroup } from "./screenGroups";

afterEach(() => vi.restoreAllMocks());

describe("preloadFirstScreen", () => {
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
    const asked: ScreenGroup[] = [];
    for (const group of Object.keys(groupScreens) as ScreenGroup[]) {
      vi.spyOn(groupScreens[group], "preload").mockImplementation(() => (asked.push(group), Promise.resolve()));
    }
    expect(preloadFirstScreen(pathname, launched)).toEqual(groups);
    expect(asked).toEqual(groups);
  });

  it("leaves a failed load to the screen's own build", async () => {
    vi.spyOn(groupScreens.home, "preload").mockRejectedValue(new Error("offline"));
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    try {
      expect(preloadFirstScreen("/", true)).toEqual(["home"]);
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off("unhandledRejection", unhandled);
    }
  });
});
