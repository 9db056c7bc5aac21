// @vitest-environment happy-dom
import { AppConfig, ConnectivityModel, kRootRouter, Locale, resetAppConfigForTests, SharedObjects, SharedObjectsProvider } from "@marlo/kelpa";
import { frameClock, renderInAppScope, SLOW_UI, testAppModel } from "@marlo/kelpa/testing";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { createMemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ConvTalk } from "../../models/ConvTalk";
import { ConvTrendModel } from "../../providers/ConvTrendModel";
import { managerWorld, topic, trend, type ManagerWorld } from "../../providers/managerFixture.test-support";
import { HomeTrendModel } from "../../providers/HomeTrendModel";
import { VideoTrendModel } from "../../providers/VideoTrendModel";
import { SimpleFetchModel } from "../../providers/SimpleFetchModel";
import { AppHomePage } from "./AppHomePage";
import { HOME_PAGE_PARTS } from "./homeParts";
import { tileColumns } from "./homeTiles";
import { resetWelcomePlayedForTests } from "./TopicsPageView";
import { ConvTrend } from "../../models/ConvTrend";

/**
 * The page sets its delays through the platform clock, so moving this one by hand lets a test
 * stand exactly one millisecond before a delay ends and then cross it.
 */
const clock = frameClock();

let world: ManagerWorld;
let router: ReturnType<typeof createMemoryRouter>;
let played: ConvTalk[];
beforeEach(() => {
  AppConfig.configs = new Map();
  // The flag behind this lives in the module and outlasts any page, so one test that heard the
  // welcome line would silence it in the tests after it.
  resetWelcomePlayedForTests();
  world = managerWorld();
  played = [];
  // Replaced on the prototype, so whichever talk the page fetches records itself. It must be a
  // plain function, as an arrow would not receive the talk as `this`, and async, as the header
  // chains `catch` on what it returns.
  vi.spyOn(ConvTalk.prototype, "playWithAudioBloc").mockImplementation(async function (this: ConvTalk) {
    played.push(this);
  });
  kRootRouter.resetForTests();
  // The route matches every path and draws nothing: the page is rendered beside the router, and a
  // navigation shows only in `router.state.location`, which the tile tests read.
  router = createMemoryRouter([{ path: "*", element: null }], { initialEntries: ["/"] });
  kRootRouter.assign(router);
  // A portrait window rules out the header's landscape size (170 high), so only its phone branch
  // can shrink it.
  Object.assign(window, { innerWidth: 400, innerHeight: 800 });
});
afterEach(() => {
  // Unmounting comes first, so the page's effects clean up while the router and the spies are
  // still in place.
  cleanup();
  vi.restoreAllMocks();
  resetAppConfigForTests();
  router.dispose();
  kRootRouter.resetForTests();
});

function objects(welcome: SimpleFetchModel = new SimpleFetchModel(() => world.services)) {
  const connectivity = new ConnectivityModel();
  connectivity.setIsConnected(true);
  // The trend models hand their pages to the feed of these shared objects.
  const services = { ...world.services, videoRepository: world.videos, homeTrend: async () => shared.read(HomeTrendModel.token) };
  // One instance serves both its own token and the home trend model below, so both work on the
  // same trends.
  const trends = new ConvTrendModel(() => services);
  const videos = new VideoTrendModel(() => services);
  // `homeTrend` above names this constant before it is set. That works because its body runs only
  // when called; a call while these objects are still being built would throw.
  const shared: SharedObjects = new SharedObjects([
    { token: ConnectivityModel.token, create: () => connectivity },
    { token: SimpleFetchModel.token, create: () => welcome },
    { token: ConvTrendModel.token, create: () => trends },
    { token: HomeTrendModel.token, create: () => new HomeTrendModel({ conversations: async () => trends, videos: async () => videos, random: () => world.services.random }) },
  ]);
  return shared;
}

/**
 * The default objects are built anew on each call, so a second page within one test gets fresh
 * models, while the welcome line's played flag carries over.
 */
async function showHome(learning = "tr", shared = objects()) {
  // As on the app's first screen, the feed's code is there before the page is built, so the feed
  // (and its start timer) is on the page from its first render, whichever test builds it first.
  await Promise.all(HOME_PAGE_PARTS.map((part) => part.preload()));
  const model = testAppModel();
  // Set before the render because the page works out its tiles once, on its first render; a later
  // change of language would not alter them.
  model.setLocaleSecondDelegate(new Locale(learning));
  const view = await renderInAppScope(
    <SharedObjectsProvider objects={shared}>
      <AppHomePage />
    </SharedObjectsProvider>,
    { model },
  );
  await screen.findByTestId("home-page", {}, SLOW_UI);
  // An empty async act lets promises that have already settled deliver their state updates before
  // the test looks at the page.
  await act(async () => {});
  return view;
}

/**
 * Reads the translation keys, not the shown texts, in page order. It throws when there is no tile
 * at all.
 */
const tileLabels = () => screen.getAllByTestId("home-tile").map((tile) => tile.dataset.label);

describe("the home page", () => {
  it("lists 9 tiles in order while Turkish is learnt", async () => {
    await showHome("tr");
    expect(tileLabels()).toEqual([
      "cv_menu_conversation",
      "cv_videos",
      "cv_menu_trending",
      "cv_menu_alphabet",
      "cv_words",
      "cv_quick_practice",
      "cv_bookmark",
      "cv_menu_interpreter",
      "cv_menu_import_lessons",
    ]);
  });

  it("adds pronunciation and grammar after the alphabet while English is learnt", async () => {
    await showHome("en");
    const labels = tileLabels();
    expect(labels).toHaveLength(11);
    // The two extra tiles take positions 4 and 5, right after the alphabet at 3, which makes 9 + 2
    // = 11.
    expect(labels.slice(3, 6)).toEqual(["cv_menu_alphabet", "cv_menu_pronounce", "cv_grammar"]);
  });

  // Width 1000 appears twice on purpose of contrast: 4 columns on a phone, 11 elsewhere. The
  // narrowest case, 89, still gets one column.
  it.each([
    [true, 360, 4],
    [true, 1000, 4],
    [false, 700, 7],
    [false, 89, 1],
    [false, 1000, 11],
  ])("a grid on a phone=%s %i wide has %i columns", (mobile, width, columns) => {
    expect(tileColumns(mobile, width)).toBe(columns);
  });

  it.each([
    ["cv_menu_conversation", "/conv"],
    ["cv_bookmark", "/histories"],
    ["cv_quick_practice", "/quick-practice"],
  ])("the tile %s goes to %s", async (label, path) => {
    await showHome();
    // Found by key, since a tile's position depends on the language learnt. A missing tile makes
    // the click throw.
    fireEvent.click(screen.getAllByTestId("home-tile").find((tile) => tile.dataset.label === label)!);
    await act(async () => {});
    expect(router.state.location.pathname).toBe(path);
  });

  it("plays the welcome line 1 s after it arrives, once per run", async () => {
    await showHome();
    // The header sets its timers only once the line has been fetched, so the clock must not move
    // before the sentence is there.
    await screen.findByTestId("welcome-sentence", {}, SLOW_UI);
    clock.advance(999);
    expect(played).toHaveLength(0);
    clock.advance(1);
    expect(played).toHaveLength(1);
    cleanup();
    await showHome();
    // Goes past the second page's own 1000 ms timer, which fires but finds the flag already set.
    clock.advance(2000);
    expect(played).toHaveLength(1);
  });

  it("plays nothing when the page is left within the second; the next home page plays it", async () => {
    const first = await showHome();
    await screen.findByTestId("welcome-sentence", {}, SLOW_UI);
    clock.advance(500);
    // Leaving at 500 ms cancels the timer before it sets the played flag at 1000 ms, so the line
    // is still unheard for the next page.
    first.unmount();
    clock.advance(2000);
    expect(played).toHaveLength(0);
    cleanup();
    await showHome();
    clock.advance(1000);
    expect(played).toHaveLength(1);
  });

  it("shrinks a phone's header to 150 high with 40 point text 2000 ms after the line", async () => {
    await showHome();
    await screen.findByTestId("welcome-sentence", {}, SLOW_UI);
    const header = screen.getByTestId("welcome-header");
    // By now the play timer has fired at 1000 ms, which must leave the size alone.
    clock.advance(1999);
    expect([header.dataset.height, header.dataset.fontSize]).toEqual(["250", "80"]);
    clock.advance(1);
    expect([header.dataset.height, header.dataset.fontSize]).toEqual(["150", "40"]);
  });

  it("leaves the header empty and sets no timer when the line cannot be fetched", async () => {
    vi.spyOn(world.repository, "getWelcome").mockRejectedValue(new Error("offline"));
    // Counted before the render, so the difference below covers only timers set since.
    const pending = clock.platform.clock.pendingTimerCount;
    await showHome();
    await screen.findByTestId("trend-feed", {}, SLOW_UI);
    await act(async () => {});
    const header = screen.getByTestId("welcome-header");
    expect(header.textContent).toBe("");
    // The feed's start timer is the only one set.
    expect(clock.platform.clock.pendingTimerCount - pending).toBe(1);
    // Long enough for both header timers (1000 and 2000 ms) had they been set, yet short of the
    // feed's 3000 ms.
    clock.advance(2000);
    expect(played).toHaveLength(0);
    expect(header.dataset.height).toBe("250");
  });

  it.each([
    ["arrives", true],
    ["cannot be fetched", false],
  ])("marks the header busy, its room kept, until the line %s", async (_case, arrives) => {
    // Holds the fetch open so the busy state can be seen; it is filled when the page asks for the
    // line, so it can be used only after `showHome`.
    let answer!: { resolve(talk: ConvTalk): void; reject(error: Error): void };
    vi.spyOn(world.repository, "getWelcome").mockImplementation(() => new Promise<ConvTalk>((resolve, reject) => (answer = { resolve, reject })));
    await showHome();
    const header = screen.getByTestId("welcome-header");
    expect([header.getAttribute("aria-busy"), header.dataset.height]).toEqual(["true", "250"]);
    await act(async () => (arrives ? answer.resolve(ConvTalk.temp("Hoş geldin!")) : answer.reject(new Error("offline"))));
    // After a failure there is no talk, so only the header's settled state can end the busy mark.
    expect(header.getAttribute("aria-busy")).toBe("false");
    expect(header.textContent).toBe(arrives ? "Hoş geldin!" : "");
  });

  it("asks for the trends 3 s after the first frame and lists them", async () => {
    world.repository.trendPages = [[new ConvTrend({ id: 5, topics: [topic(1)] }), new ConvTrend({ id: 6, topics: [topic(2)] }), trend(7)]];
    await showHome();
    clock.advance(2999);
    expect(world.repository.calls.filter((call) => call.startsWith("trends"))).toEqual([]);
    clock.advance(1);
    // Lets the fetch that the timer has just started finish and update the list.
    await act(async () => {});
    expect(world.repository.calls.filter((call) => call.startsWith("trends"))).toEqual(["trends 22 1 0"]);
    // One trend of the page is the featured one; the other two are listed, a compact card first.
    const items = await screen.findAllByTestId("trend-item", {}, SLOW_UI);
    expect(items.map((item) => item.dataset.kind)).toEqual(["small", "normal"]);
  });

  it("keeps the feed's loading box until the trends come; a failed first page offers a retry that lists them", async () => {
    world.repository.trendPages = [[new ConvTrend({ id: 5, topics: [topic(1)] }), new ConvTrend({ id: 6, topics: [topic(2)] }), trend(7)]];
    world.repository.fail = true;
    await showHome();
    const loadingBox = () => screen.queryByTestId("trend-feed-loading");
    expect(loadingBox()).not.toBeNull();
    // Fires the feed's first load, which fails; only then does the loading box receive a retry
    // handler.
    clock.advance(3000);
    const retry = await screen.findByRole("button", { name: "CV_RETRY" }, SLOW_UI);
    // Cleared before the click, because a retry loads at once instead of waiting another 3000 ms.
    world.repository.fail = false;
    fireEvent.click(retry);
    expect(await screen.findAllByTestId("trend-item", {}, SLOW_UI)).toHaveLength(2);
    expect(loadingBox()).toBeNull();
    // The failed call is recorded too, and the retry repeats the same request instead of moving on
    // to a next page.
    expect(world.repository.calls.filter((call) => call.startsWith("trends"))).toEqual(["trends 22 1 0", "trends 22 1 0"]);
  });
});
