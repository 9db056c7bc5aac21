/*
 * Runs the navigation operations against an in-memory router and compares the location text they
 * produce. Before each test a new router starts at "/" and a root context gets an app model with
 * locale en and second locale tr, which is where nl=en and ll=tr in the expected texts come from.
 * A test moves to a start location, calls an operation, waits for the navigation to land and reads
 * path and query back from the router state. Pushed lessons are read from the navigator's own
 * entries instead.
 */
import { AppModel, AppTheme, BuildContext, kRootContext, kRootRouter, Locale } from "@marlo/kelpa";
import { createTheme } from "@mui/material";
import { createMemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ConvTopic } from "../models/ConvTopic";
import { SeededRandom } from "@marlo/platform";
import { AppRouter } from "./AppRouter";
import { SearchQueryParser } from "./SearchQueryParser";
import { VideoTrend } from "../models/VideoTrend";
import { VideoVideo } from "../models/VideoVideo";

/**
 * The lesson id and the feature id are the values that reach a location; the other feature fields
 * only fill the record.
 */
const lesson = (id: number, featureId: number) => VideoVideo.fromJson({ id, feature: { id: featureId, text: "Merhaba", start: 0, duration: 1 } });

/**
 * The fixed seed makes the random source give the same sequence on each run.
 */
const random = new SeededRandom(1);
const topic = (id: number) => ConvTopic.fromJson({ id, total: 1 }, { random });

const router = () => kRootRouter.router;
const here = () => router().state.location.pathname + router().state.location.search;
/**
 * The operations return nothing to wait for, so a zero timer lets pending promise callbacks run
 * before the location is read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function at(location: string): Promise<void> {
  await router().navigate(location);
}

beforeEach(() => {
  kRootRouter.resetForTests();
  // One "*" route accepts any path, so these tests don't depend on the real route table.
  kRootRouter.assign(createMemoryRouter([{ path: "*", element: null }], { initialEntries: ["/"] }));
  const model = new AppModel(new AppTheme("ThemeCollection.Light", createTheme()), true, new Locale("en"), undefined, new Locale("tr"));
  kRootContext.assign(new BuildContext({ appModel: model }));
});
afterEach(() => {
  // The router is disposed through the root's own reference, so this comes before the reset.
  kRootRouter.router.dispose();
  kRootRouter.resetForTests();
  kRootContext.assign(undefined);
});

describe("AppRouter", () => {
  // Each row gives a start, a call and the result. The two "/conv/category/5" rows show that a
  // trailing slash makes no difference, and the settings row that a query already present is not
  // carried along twice. The history row cuts the open lesson off and writes the absent feature id
  // as null.
  it.each([
    ["/", () => AppRouter.goTopic(topic(12)), "/topic/12?ll=tr&nl=en"],
    ["/conv/category/3", () => AppRouter.goTopic(topic(12)), "/conv/category/3/topic/12?ll=tr&nl=en"],
    ["/conv/category/5", () => AppRouter.goPlaying([topic(1), topic(2)]), "/conv/category/5/play/1%2C2?ll=tr&nl=en"],
    ["/conv/category/5/", () => AppRouter.goPlaying([topic(1), topic(2)]), "/conv/category/5/play/1%2C2?ll=tr&nl=en"],
    ["/conv/topic/1?ll=tr&nl=en", () => AppRouter.goSettings(), "/settings?ll=tr&nl=en"],
    ["/trends", () => AppRouter.goSearch({ query: "a b" }), "/conv/conv-search/query/a%20b?ll=tr&nl=en"],
    ["/trends", () => AppRouter.goSearch(), "/conv/conv-search?ll=tr&nl=en"],
    ["/", () => AppRouter.goSearchVideo({ query: new SearchQueryParser(2, 3, "x") }), "/videos/video-search/query/2%3A3%3Ax?ll=tr&nl=en"],
    ["/trends", () => AppRouter.goVideoTrend(new VideoTrend({ id: 4, isPlaylist: true })), "/trends/video-trend/4/true?ll=tr&nl=en"],
    ["/histories/video/1/false/2/false", () => AppRouter.goVideoFromHistory(9, undefined), "/histories/video/9/false/null/false?ll=tr&nl=en"],
  ])("at %s navigates to the built location", async (start, navigate, location) => {
    await at(start);
    navigate();
    await settle();
    expect(here()).toBe(location);
  });

  it("reads the current location without query or trailing slash", async () => {
    await at("/conv/?ll=tr&nl=en");
    expect(AppRouter.location).toBe("/conv");
    await at("/");
    // The root becomes the empty text, so joining "/topic/12" to it gives one leading slash, not
    // two.
    expect(AppRouter.location).toBe("");
  });

  it("returns the notification locations", () => {
    expect(AppRouter.getTopicURL(5)).toBe("/conv/topic/5?ll=tr&nl=en");
    expect(AppRouter.getVideoURL(12, 7)).toBe("/videos/video/12/false/7/false?ll=tr&nl=en");
    expect(AppRouter.getVideoURL(12, undefined)).toBe("/videos/video/12/false/null/false?ll=tr&nl=en");
  });

  it("opens a lesson by location in place of the current lesson, or pushes it with the extra map", async () => {
    const opened: (number | undefined)[] = [];
    // The recorder collects ids in call order, so the last check can compare all openings at once.
    AppRouter.connectLessonRecords(async (lesson) => void opened.push(lesson.id));
    await at("/trends/video/5/false/2/false");
    const trend = new VideoTrend({ id: 1, isPlaylist: false });
    // The open lesson is cut off at "/video/", leaving "/trends", and the new lesson's segment
    // goes there.
    await AppRouter.goVideo(lesson(8, 3), { trend });
    await settle();
    expect(here()).toBe("/trends/video/8/false/3/false?ll=tr&nl=en");
    expect(kRootRouter.navigator.extraOf(router().state.location.state)).toEqual({ trend, videos: undefined });

    await AppRouter.goVideo(lesson(9, 4), { goPush: true });
    const pushed = kRootRouter.navigator.pushed.entries;
    expect(pushed.map((entry) => entry.page)).toEqual([
      { kind: "location", location: "/videos/video/9/false/4/false?ll=tr&nl=en", extra: { trend: undefined, fromPush: true, videos: undefined } },
    ]);
    // A pushed lesson's next lesson replaces it.
    await AppRouter.goVideo(lesson(10, 5), { goPush: true, fromPush: true, goToFeatureInstant: true });
    // Still one entry: lesson 10 took the place of lesson 9, and goToFeatureInstant turned the
    // last segment into true.
    expect(kRootRouter.navigator.pushed.entries.map((entry) => entry.page.kind === "location" && entry.page.location)).toEqual([
      "/videos/video/10/false/5/true?ll=tr&nl=en",
    ]);
    // Neither push touched the router's own location, which still names lesson 8.
    expect(here()).toBe("/trends/video/8/false/3/false?ll=tr&nl=en");
    expect(opened).toEqual([8, 9, 10]);
  });
});
