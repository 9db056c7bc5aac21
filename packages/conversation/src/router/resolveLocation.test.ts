/*
 * Checks how a path becomes a chain of routes and how the last route's parameters become screen
 * arguments. Both helpers resolve a path against the real route table, without a router or any
 * rendering. The first group of tests looks at the table and at matching, the second at reading
 * the parameters.
 */
import { describe, expect, it } from "vitest";
import { readRoute } from "./readRoute";
import { resolveLocation } from "./resolveLocation";
import { appRoutes, sharedRoutes } from "./routeTable";

/**
 * Screen ids from the top-level route down, or undefined when no chain matches.
 */
const chain = (path: string) => resolveLocation(appRoutes(), path)?.map((match) => match.def.screen);
/**
 * Arguments of the innermost route only. An unmatched path and an unreadable parameter both give
 * undefined, so the refusals below use paths that do match a route.
 */
const top = (path: string) => {
  const found = resolveLocation(appRoutes(), path);
  const last = found?.at(-1);
  return last && readRoute(last.def.screen, last.params);
};

describe("route table", () => {
  it("has the five top-level routes in order and mounts each shared definition as one object", () => {
    expect(appRoutes().map((route) => route.pattern)).toEqual(["/", "/conv", "/intro", "/videos", "/settings"]);
    // The intro is the one top-level route that keeps the page transition.
    expect(appRoutes().filter((route) => route.withoutTransition).map((route) => route.pattern)).toEqual(["/", "/conv", "/videos", "/settings"]);
    const { topic, category, playing } = sharedRoutes();
    const [home, conv] = appRoutes();
    // Compares by identity: a shared definition has to be the same object under its parents, not
    // an equal copy.
    expect(home.children[0]).toBe(topic);
    expect(conv.children[0]).toBe(category);
    expect(category.children).toEqual([topic, playing]);
    // A second call returns the table built by the first.
    expect(appRoutes()).toBe(appRoutes());
  });

  // The home pattern "/" uses up no segments, so "/topic/5" still passes through home before
  // topic. The query after "/intro" is cut off before matching.
  it.each([
    ["/", ["home"]],
    ["", ["home"]],
    ["/conv/", ["conversations"]],
    ["/conv/category/12/topic/345/play/345", ["conversations", "category", "topic", "playing"]],
    ["/topic/5", ["home", "topic"]],
    ["/histories/video/1/false/2/false", ["home", "histories", "video"]],
    ["/trends/conv-trend/3/topic/4/play/4", ["home", "trends", "conversationTrend", "topic", "playing"]],
    ["/pronunciation/consonants/3/overview/1", ["home", "pronunciation", "pronunciationDetail", "pronunciationOverview"]],
    ["/alphabet/consonants/99/practice", ["home", "alphabet", "alphabetDetail", "alphabetPractice"]],
    ["/conv/conv-search/query/a/topic/1/play/1", ["conversations", "conversationSearch", "conversationSearchResult", "topic", "playing"]],
    ["/videos/video-search/query/1:2:x/video/1/true/null/false", ["videos", "videoSearch", "videoSearchResult", "video"]],
    ["/videos/video-trend/4/true/video/8/false/3/false", ["videos", "videoTrend", "video"]],
    ["/intro?ll=tr&nl=en", ["intro"]],
  ])("%s matches %j", (path, screens) => {
    expect(chain(path)).toEqual(screens);
  });

  // A chain has to use up the whole path. "play" is no direct child of "/conv", a topic has no
  // topic below it, and "/video/1/2" has three segments where the video pattern needs five.
  it.each(["/conv/play/3", "/conv/topic/1/topic/2", "/unknown", "/settings/x", "/topic", "/video/1/2"])("%s matches no chain", (path) => {
    expect(chain(path)).toBeUndefined();
  });

  it("decodes parameters and keeps each route's pathname", () => {
    const found = resolveLocation(appRoutes(), "/conv/conv-search/query/hello%20world");
    expect(found?.at(-1)?.params.query).toBe("hello world");
    // Pathnames keep the percent-encoding of the path; only the parameters are decoded.
    expect(found?.map((match) => match.pathname)).toEqual(["/conv", "/conv/conv-search", "/conv/conv-search/query/hello%20world"]);
    // An encoded comma is decoded within its segment, so the list parser later sees "1,2".
    expect(resolveLocation(appRoutes(), "/conv/category/5/play/1%2C2")?.at(-1)?.params.listTopic).toBe("1,2");
  });
});

describe("route parameters", () => {
  // A sign is accepted, so "-4" reads as -4, but "1.5" is refused. Flags ignore case, and any text
  // other than "true", such as "no", reads as false.
  it.each([
    ["/topic/5", { screen: "topic", tid: 5 }],
    ["/topic/abc", undefined],
    ["/conv/category/2/play/3,1,2", { screen: "playing", topicIds: [3, 1, 2] }],
    ["/conv/category/2/play/3,x", undefined],
    ["/conv/category/2/play/3,,1", undefined],
    ["/conv/category/abc", undefined],
    ["/conv/category/1.5", undefined],
    ["/conv/category/-4", { screen: "category", cid: -4 }],
    ["/conv-trend/x", undefined],
    ["/conv-trend/7", { screen: "conversationTrend", trendId: 7 }],
    ["/video-trend/x/TRUE", { screen: "videoTrend", trendId: undefined, isPlaylist: true }],
    ["/video-trend/4/no", { screen: "videoTrend", trendId: 4, isPlaylist: false }],
    ["/videos/video/12/true/5/false", { screen: "video", videoId: 12, viewFull: true, featureId: 5, goToFeatureInstant: false }],
    ["/videos/video/12/false/null/TRUE", { screen: "video", videoId: 12, viewFull: false, featureId: undefined, goToFeatureInstant: true }],
    ["/videos/video/twelve/false/1/false", undefined],
    ["/pronunciation/consonants/3", { screen: "pronunciationDetail", pid: 3 }],
    ["/pronunciation/consonants/p3", undefined],
    ["/alphabet/consonants/2/overview/1", { screen: "alphabetOverview", pid: 2, index: 1 }],
    ["/alphabet/consonants/2/overview/first", undefined],
    ["/pronunciation/consonants/3/practice", { screen: "pronunciationPractice", pid: 3 }],
    ["/conv/conv-search/query/hello%20world", { screen: "conversationSearchResult", query: "hello world" }],
    ["/settings", { screen: "settings" }],
  ])("%s reads %j", (path, args) => {
    expect(top(path)).toEqual(args);
  });

  it("reads a video search from its route form", () => {
    // The segment decodes to "3::a:b": category 3, no channel, and the rest as search text, whose
    // own colon is kept.
    const args = top("/videos/video-search/query/3%3A%3Aa%3Ab");
    expect(args?.screen).toBe("videoSearchResult");
    // Narrows the type for the lines below; the expectation above has already failed the test for
    // another screen.
    if (args?.screen !== "videoSearchResult") return;
    expect([args.query.categoryId, args.query.channelId, args.query.search]).toEqual([3, undefined, "a:b"]);
    expect(args.query.toQueryString()).toBe("3::a:b");
  });
});
