// @vitest-environment happy-dom
import { AppConfig, kRootRouter, PlatformServices, resetAppConfigForTests } from "@marlo/kelpa";
import { SLOW_UI } from "@marlo/kelpa/testing";
import { createFakePlatform, SeededRandom } from "@marlo/platform";
import { DateTime } from "@marlo/vexa_ce";
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { settle } from "../../models/local/recordStoreFixture";
import { VideoVideoLocal } from "../../models/local/VideoVideoLocal";
import { VideoCategory } from "../../models/VideoCategory";
import { VideoChannel } from "../../models/VideoChannel";
import { VideoTrend } from "../../models/VideoTrend";
import { VideoVideo } from "../../models/VideoVideo";
import { TURKISH } from "../../providers/managerFixture.test-support";
import { VideoLearningModel } from "../../providers/VideoLearningModel";
import { VideoSearchModel } from "../../providers/VideoSearchModel";
import type { VideoManagerServices } from "../../providers/videoServices";
import { VideoTrendModel } from "../../providers/VideoTrendModel";
import { AppRouter } from "../../router/AppRouter";
import { SearchQueryParser } from "../../router/SearchQueryParser";
import { groupByDay } from "../../widgets/historyDays";
import { RowVideoTopicTrending } from "../../widgets/trend/RowVideoTopicTrending";
import { ScreenWorld } from "../conversation/screenWorld.test-support";
import { trendPracticeItems } from "./trendPractice";
import { videoHistoryRecords } from "./videoHistories";
import { VideoHomeScreen } from "./VideoHomeScreen";
import { VideoSearchResultScreen } from "./VideoSearchResultScreen";
import { VideoSearchScreen } from "./VideoSearchScreen";

const HOUR = 3_600_000;
const OTHER_LANGUAGE = 99;

let world: ScreenWorld;
/**
 * Held here as well as registered, so a test can spy on the very model the screens use and ask it
 * for the next page itself.
 */
let trends: VideoTrendModel;
let search: VideoSearchModel;
beforeEach(async () => {
  AppConfig.configs = new Map();
  PlatformServices.select(createFakePlatform());
  world = await ScreenWorld.open();
  // The models are given a function rather than the services themselves, so the lookup happens
  // when a model calls it.
  const services = () => world.manager.services as VideoManagerServices;
  trends = new VideoTrendModel(services);
  search = new VideoSearchModel(services);
  // Registered before a test renders anything, so the screens find these models under their
  // tokens.
  world.extraShared.push(
    { token: VideoTrendModel.token, create: () => trends },
    { token: VideoSearchModel.token, create: () => search },
    { token: VideoLearningModel.token, create: () => new VideoLearningModel(services) },
  );
});
afterEach(async () => {
  // Unmounts the screens first, so none is still following the records when the world is disposed.
  cleanup();
  vi.restoreAllMocks();
  resetAppConfigForTests();
  await world.dispose();
});

/** A lesson whose feature line carries its translation, so no translator is asked. */
const video = (id: number, videoId = `v${id}`) =>
  VideoVideo.fromJson({ id, videoId, feature: { id: id * 10, text: `Merhaba ${id}`, textNative: `Hello ${id}`, start: 1, duration: 2 } });
/**
 * Both titles are filled by default. `fields` is spread last, so a test can blank one of them, as
 * the one about picks does with `titleNative`.
 */
const trendOf = (id: number, videos: VideoVideo[], fields: Partial<ConstructorParameters<typeof VideoTrend>[0]> = {}) =>
  new VideoTrend({ id, title: `Konu ${id}`, titleNative: `Topic ${id}`, videos, ...fields });

/**
 * By default a record is in the learning language, changed at the test clock's present time and
 * without progress, which counts as 0 and so puts it in the learning list. Its key joins the
 * lesson and feature ids, "3_30" for lesson 3. The given fields win over the defaults.
 */
const record = (id: number, fields: Partial<ConstructorParameters<typeof VideoVideoLocal>[0]> = {}) =>
  new VideoVideoLocal({
    id,
    languageId: TURKISH.id,
    featureJson: JSON.stringify(video(id).feature.toJson()),
    videoLocalKey: `${id}_${id * 10}`,
    thumbnail: "",
    updateDate: new DateTime(world.records.clock.nowMs()),
    ...fields,
  });

/**
 * Awaits each put before the next, so all records are in the box by the time a test renders its
 * screen.
 */
async function store(...records: VideoVideoLocal[]) {
  for (const entry of records) await VideoVideoLocal.listenableBox.put(entry.boxKey, entry);
}

/**
 * Waits for the record store inside `act`, so that the React updates this causes are applied
 * before the next expectation.
 */
async function flush() {
  await act(async () => {
    await settle();
  });
}

describe("the learner's video lists", () => {
  const ids = (records: readonly VideoVideoLocal[]) => records.map((entry) => entry.id);

  it("sorts records into lists by progress and bookmark, only of the learning language", () => {
    const records = [
      record(1, { learningProgress: 0.99 }),
      record(2, { learningProgress: 0.9899 }),
      record(3, { learningProgress: null }),
      record(4, { learningProgress: 1, favorite: true }),
      record(5, { learningProgress: 0.2, languageId: OTHER_LANGUAGE, favorite: true }),
    ];
    // The limit itself is completed: 0.99 goes there, 0.9899 stays in learning, and null counts as
    // 0. Record 4 is in two lists because the bookmark does not depend on progress. Record 5 would
    // be in learning and bookmark if its language matched.
    expect([
      ids(videoHistoryRecords(records, "learning", TURKISH.id)),
      ids(videoHistoryRecords(records, "bookmark", TURKISH.id)),
      ids(videoHistoryRecords(records, "completed", TURKISH.id)),
    ]).toEqual([[2, 3], [4], [1, 4]]);
    // Without a learning language only records that name none are listed.
    expect(ids(videoHistoryRecords([record(6, { languageId: null }), record(7)], "learning", undefined))).toEqual([6]);
  });

  it("groups by local day: 09:00 and 17:00 under one header, 17:00 first; 23:59 and 00:01 under two", () => {
    // The dates below are built from local parts, so the days come out the same in whatever time
    // zone the test runs. Month 11 is December.
    const at = (id: number, date: Date) => record(id, { updateDate: new DateTime(date.getTime()) });
    const records = [at(1, new Date(2026, 11, 21, 9)), at(2, new Date(2026, 11, 21, 17)), at(3, new Date(2026, 11, 20, 23, 59)), at(4, new Date(2026, 11, 22, 0, 1))];
    // Sorting newest first turns 1, 2, 3, 4 into 4, 2, 1, 3; the grouping then cuts that into 22,
    // 21 and 20 December.
    const days = groupByDay(videoHistoryRecords(records, "learning", TURKISH.id));
    expect(days.map((day) => ids(day.records))).toEqual([[4], [2, 1], [3]]);
  });

  // Reads the count from the tab's label, which is there whichever tab is open. A missing label
  // gives NaN, which matches no expected count.
  const count = (kind: string) => Number(document.querySelector<HTMLElement>(`[data-testid="history-tab-label"][data-kind="${kind}"]`)?.dataset.count);
  // The ids come in document order, so comparing them checks the order of the rows as well as
  // which ones are there.
  const listed = () => [...document.querySelectorAll<HTMLElement>('[data-testid="video-history"]')].map((row) => Number(row.dataset.video));
  async function openTab(kind: string) {
    fireEvent.click(document.querySelector(`[data-testid="video-tab"][data-kind="${kind}"]`)!);
    await flush();
  }
  // The button is looked for inside the row, since each row has its own. The menu entry is looked
  // for on the whole screen and awaited, because it appears only after the click.
  async function menu(id: number, action: string) {
    const row = document.querySelector<HTMLElement>(`[data-testid="video-history"][data-video="${id}"]`)!;
    fireEvent.click(within(row).getByTestId("video-history-more"));
    fireEvent.click(await screen.findByRole("menuitem", { name: action }));
    await flush();
  }

  it("moves an uncompleted lesson to the top of today, removes a deleted one from every tab, and undoes a bookmark", async () => {
    // Lesson 1 is two hours old and lesson 2 one hour, so 2 starts on top and a move of 1 above it
    // can be seen.
    await store(record(1, { updateDate: new DateTime(world.records.clock.nowMs() - 2 * HOUR) }), record(2, { updateDate: new DateTime(world.records.clock.nowMs() - HOUR), favorite: true }));
    await store(record(3, { learningProgress: 1, favorite: true }));
    world.renderRouted(<VideoHomeScreen />);
    await screen.findByTestId("video-home", {}, SLOW_UI);
    // Lessons 1 and 2 are being learned, 2 and 3 are bookmarked, and 3 is completed, so the counts
    // add up to more than the three records.
    expect([count("learning"), count("bookmark"), count("completed")]).toEqual([2, 2, 1]);
    await openTab("learning");
    expect(listed()).toEqual([2, 1]);
    // The change to lesson 1 is then made one second after the records were stored, which makes it
    // newer than the hour-old lesson 2.
    world.records.clock.advance(1000);
    await menu(1, "cv_uncompleted");
    expect(listed()).toEqual([1, 2]);

    await menu(2, "cv_delete");
    expect(listed()).toEqual([1]);
    // Lesson 2 was both in learning and bookmarked, so deleting it takes one from each of those
    // counts and leaves completed at 1.
    expect([count("learning"), count("bookmark"), count("completed")]).toEqual([1, 1, 1]);

    await openTab("bookmark");
    // With lesson 2 deleted, lesson 3 is the last bookmark, so clearing it must empty the list,
    // and undoing must bring back both the row and the count.
    fireEvent.click(within(document.querySelector<HTMLElement>('[data-testid="video-history"][data-video="3"]')!).getByTestId("video-history-bookmark"));
    await flush();
    expect(listed()).toEqual([]);
    fireEvent.click(await screen.findByRole("button", { name: "cv_undo" }));
    await flush();
    expect([listed(), count("bookmark")]).toEqual([[3], 1]);
  });
});

describe("the video library", () => {
  it("turns into the no-data view when there are no categories", async () => {
    // There is a trend to list, so the empty view cannot come from a lack of trends.
    world.manager.videos.trendPages = [[trendOf(1, [video(1)])]];
    world.renderRouted(<VideoHomeScreen />);
    await screen.findByTestId("empty-data", {}, SLOW_UI);
    expect(document.querySelector('[data-testid="video-library"]')).toBeNull();
  });

  it("lists the trends under the categories and channels", async () => {
    world.manager.videos.categoryList = [new VideoCategory(1, "Yemek", "Food")];
    world.manager.videos.channelList = [new VideoChannel(5, " Mutfak ", undefined)];
    world.manager.videos.trendPages = [[trendOf(1, [video(1)]), trendOf(2, [video(2)])]];
    world.renderRouted(<VideoHomeScreen />);
    await screen.findAllByTestId("video-trend-row", {}, SLOW_UI);
    expect(screen.getAllByTestId("video-trend-row").map((row) => Number(row.dataset.trend))).toEqual([1, 2]);
    // The category shows the second of its two names, and the channel's name loses the blanks
    // around it.
    expect([screen.getByTestId("category-chip").textContent, screen.getByTestId("channel").textContent]).toEqual(["Food", "Mutfak"]);
  });
});

describe("trend rows and tiles", () => {
  it("leaves an empty strip when the trend's only video is the excluded one, and a header without a link when it may not open the trend", async () => {
    // This lesson and the excluded one have different ids, 1 and 9, but the same `videoId`, so the
    // row has to match them by `videoId` to end up empty.
    const only = video(1, "same");
    // The stub records a call without navigating, so the click on the header can be shown to lead
    // nowhere.
    const go = vi.spyOn(AppRouter, "goVideoTrend").mockImplementation(() => undefined);
    world.render(<RowVideoTopicTrending trend={trendOf(1, [only])} openTrend={false} excludedVideo={video(9, "same")} />);
    const row = await screen.findByTestId("video-trend-row");
    expect(within(row).queryAllByTestId("video-tile")).toHaveLength(0);
    expect(within(row).queryByRole("button")).toBeNull();
    fireEvent.click(within(row).getByTestId("video-trend-header"));
    expect(go).not.toHaveBeenCalled();
  });

  it("makes a quick practice of each feature line twice", () => {
    const items = trendPracticeItems(trendOf(1, [video(1), video(2), video(3)]), new SeededRandom(3));
    // Sorting takes the shuffle out of the comparison: only how often each line occurs is checked.
    // The default sort compares as text, which suits these ids as they all have two digits. Each
    // is ten times its lesson's id.
    expect(items.map((line) => line.id).sort()).toEqual([10, 10, 20, 20, 30, 30]);
  });
});

describe("the video search pages", () => {
  const rows = () => screen.queryAllByTestId("video-search-item").map((row) => Number(row.dataset.video));

  it("puts the query's channel first and checked, and narrowing an exact query to a channel makes it ordinary", async () => {
    // The server gives channel 5 before 6, so the expected order 6, 5 can only come from the query
    // naming channel 6.
    world.manager.videos.searchChannels = [new VideoChannel(5, "A", undefined), new VideoChannel(6, "B", undefined)];
    world.manager.videos.searchPages = [[video(1)]];
    const go = vi.spyOn(AppRouter, "goSearchVideo").mockImplementation(() => undefined);
    world.renderRouted(<VideoSearchResultScreen query={new SearchQueryParser(3, 6, "çay", true)} pushed={false} />);
    await screen.findAllByTestId("video-search-item", {}, SLOW_UI);
    const channels = screen.getAllByTestId("channel");
    expect(channels.map((channel) => [channel.dataset.channel, channel.dataset.selected])).toEqual([
      ["6", "true"],
      ["5", "false"],
    ]);
    fireEvent.click(channels[1]);
    // Tapping channel 5 changes the channel alone and keeps category 3 and the text, while the
    // exact flag passed as true above comes back false.
    const narrowed = go.mock.calls[0][0]?.query;
    expect([narrowed?.toQueryString(), narrowed?.correct]).toEqual(["3:5:çay", false]);
  });

  it("asks once for a query shown twice; a new text drops the category, and on a pushed page replaces it", async () => {
    world.manager.videos.searchPages = [[video(1), video(2)]];
    const go = vi.spyOn(AppRouter, "goSearchVideo").mockImplementation(() => undefined);
    const query = new SearchQueryParser(3, undefined, "Food");
    world.renderRouted(<VideoSearchResultScreen query={query} pushed={false} />);
    await screen.findAllByTestId("video-search-item", {}, SLOW_UI);
    cleanup();
    // This query is a new object rebuilt from the text form of the first, so the single call
    // expected below shows that equal queries are matched by content and not by identity.
    world.renderRouted(<VideoSearchResultScreen query={SearchQueryParser.fromQueryString(query.toQueryString())} pushed={false} />);
    await screen.findAllByTestId("video-search-item", {}, SLOW_UI);
    expect(rows()).toEqual([1, 2]);
    expect(world.manager.videos.calls.filter((call) => call.endsWith(" 0 20"))).toHaveLength(1);

    const field = screen.getByRole("combobox", { name: "cv_search" });
    fireEvent.focus(field);
    // The query's text is "Food", yet the focused field is empty, so what is typed next is a whole
    // new text.
    expect((field as HTMLInputElement).value).toBe("");
    fireEvent.change(field, { target: { value: "kahve" } });
    fireEvent.keyDown(field, { key: "Enter" });
    // Nothing stands before either colon: category 3 is dropped and no channel is set.
    expect(go.mock.calls.map(([options]) => options?.query?.toQueryString())).toEqual(["::kahve"]);

    cleanup();
    world.renderRouted(<VideoSearchResultScreen query={query} pushed />);
    // Has to be in place before Enter is pressed, so that the replacement is counted and not
    // carried out.
    const replace = vi.spyOn(kRootRouter.navigator, "pushReplacementView").mockResolvedValue(undefined);
    const pushedField = await screen.findByRole("combobox", { name: "cv_search" }, SLOW_UI);
    fireEvent.change(pushedField, { target: { value: "su" } });
    fireEvent.keyDown(pushedField, { key: "Enter" });
    expect(replace).toHaveBeenCalledTimes(1);
    // The one call is the earlier search for "kahve"; the pushed page replaced its view without
    // adding a second.
    expect(go).toHaveBeenCalledTimes(1);
  });

  it("offers a retry after a failed first search, which then lists the lessons", async () => {
    // Set before rendering, because the page searches as soon as it shows.
    world.manager.videos.fail = true;
    world.manager.videos.searchPages = [[video(1)]];
    world.renderRouted(<VideoSearchResultScreen query={new SearchQueryParser(undefined, undefined, "x")} pushed={false} />);
    const failed = await screen.findByTestId("video-list-failed", {}, SLOW_UI);
    // Lifted before the click, so the request made by the retry succeeds.
    world.manager.videos.fail = false;
    fireEvent.click(within(failed).getByRole("button", { name: "CV_RETRY" }));
    await screen.findAllByTestId("video-search-item", {}, SLOW_UI);
    expect(rows()).toEqual([1]);
  });

  it("keeps its pick of trends for you while the loaded trends stay the same", async () => {
    // The first trend lacks its native title: a load asked for again would load the page again.
    world.manager.videos.trendPages = [[1, 2, 3, 4].map((id) => trendOf(id, [video(id)], id === 1 ? { titleNative: "" } : {}))];
    // Spied on without a stub: the picks are still the model's own, and only the calls are
    // counted, from the first render on.
    const picks = vi.spyOn(trends, "featureTrends");
    world.renderRouted(<VideoSearchScreen />);
    await screen.findAllByTestId("for-you-trend", {}, SLOW_UI);
    const first = screen.getByTestId("for-you").dataset.picks;
    // An empty next page tells the model's listeners without changing its trends.
    await act(() => trends.fetchNext());
    await flush();
    // The model's notice rendered the page again with the same trends, so the picks are unchanged
    // and were asked for just once.
    expect([screen.getByTestId("for-you").dataset.picks, picks.mock.calls.length]).toEqual([first, 1]);
    expect(rows()).toEqual([1, 2, 3, 4]);
    // Scrolling closes the keyboard: the field lets go of the focus.
    const field = screen.getByRole("combobox", { name: "cv_search" });
    field.focus();
    fireEvent.scroll(screen.getByTestId("video-search").querySelector("main")!);
    expect(document.activeElement).not.toBe(field);
    // Shown again with trends loaded, the page asks for none.
    cleanup();
    world.renderRouted(<VideoSearchScreen />);
    await screen.findAllByTestId("for-you-trend", {}, SLOW_UI);
    // The two calls are the first load and the explicit `fetchNext` above; showing the page again
    // added none.
    expect(world.manager.videos.calls.filter((call) => call.startsWith("trends"))).toHaveLength(2);
  });
});
