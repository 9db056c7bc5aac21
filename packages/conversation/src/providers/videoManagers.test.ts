/*
 * Checks the video trend, search and lesson list models against the services of a test world,
 * whose video repository serves prepared pages and writes down the calls it gets. A test fills
 * those pages, calls a model, then compares the model's lists and page number with the recorded
 * calls, so a saved or repeated request shows up as a line more or less. The world's language pair
 * is 22 and 1 until a test replaces it. The switches `fail` and `hold` make the repository fail or
 * keep its answers back, which brings out retries and overlapping loads.
 */
import { describe, expect, it } from "vitest";
import { RumoLanguage } from "../models/RumoLanguage";
import { VideoCategory } from "../models/VideoCategory";
import { VideoChannel } from "../models/VideoChannel";
import { SearchQueryParser } from "../router/SearchQueryParser";
import { ENGLISH, SPANISH, lesson, managerWorld, videoTrend, type ManagerWorld } from "./managerFixture.test-support";
import type { VideoManagerServices } from "./videoServices";
import { VideoLearningModel } from "./VideoLearningModel";
import { VideoSearchModel } from "./VideoSearchModel";
import { VideoTrendModel } from "./VideoTrendModel";

/**
 * Its id 1 differs from the world's learning language 22, and that difference is what makes a
 * model load again. In the recorded calls it shows as "1 1" where "22 1" stood.
 */
const ENGLISH_LEARNER = new RumoLanguage({ id: 1, name: "English", nameLocale: "English", langCode: "en" });

/**
 * Builds a new world per call, so tests share neither calls nor pages. The count sits in an object
 * because callers destructure the result: a plain number would be copied at that moment and miss
 * later notifications.
 */
function setUp(): { world: ManagerWorld; services: () => VideoManagerServices; notified: { count: number }; watch(model: { addListener(listener: () => void): void }): void } {
  const world = managerWorld();
  const notified = { count: 0 };
  return { world, services: () => world.services as VideoManagerServices, notified, watch: (model) => model.addListener(() => notified.count++) };
}

/**
 * Reduces a list to its ids in their order, so a duplicate or a swapped item still fails a
 * comparison.
 */
const ids = (list: readonly { id?: number }[]) => list.map((item) => item.id);
/**
 * Resolves in a later turn of the event loop, after the promise callbacks already queued have run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("VideoTrendModel", () => {
  it("loads the first page once, hands it to the feed, and loads again for another learning language or without native titles", async () => {
    const { world, services } = setUp();
    // The outer index is the page number: both trends here belong to page 0.
    world.videos.trendPages = [[videoTrend(1), videoTrend(2)]];
    const model = new VideoTrendModel(services);
    await model.fetchSearch();
    await model.fetchSearch();
    // A trends call is recorded as learning language, native language and page. Two fetches leave
    // one entry, so the second was answered by what the model held.
    expect(world.videos.calls).toEqual(["trends 22 1 0"]);
    expect(ids(world.feed.pendingVideoTrends)).toEqual([1, 2]);
    // A first trend without its native title was loaded before translations could be made.
    world.videos.trendPages = [[videoTrend(3, "")]];
    // The first call below loads because 1 is not 22. The second has the same pair and still
    // loads, because trend 3 came without its native title.
    world.learn.current = ENGLISH_LEARNER;
    await model.fetchSearch();
    await model.fetchSearch();
    expect(world.videos.calls).toEqual(["trends 22 1 0", "trends 1 1 0", "trends 1 1 0"]);
  });

  it("empties its trends before a failed first page, which the next call loads again", async () => {
    const { world, services } = setUp();
    world.videos.trendPages = [[videoTrend(1)]];
    const model = new VideoTrendModel(services);
    await model.fetchSearch();
    world.learn.current = ENGLISH_LEARNER;
    world.videos.fail = true;
    await expect(model.fetchSearch()).rejects.toThrow("offline");
    // The old language's trend 1 is gone although nothing replaced it, so a failure never leaves
    // trends of the wrong language on show.
    expect(model.trends).toEqual([]);
    world.videos.fail = false;
    await model.fetchSearch();
    expect(ids(model.trends)).toEqual([1]);
  });

  it("appends a next page and hands only it to the feed; an empty or failed page keeps the page number and everything else", async () => {
    const { world, services, notified, watch } = setUp();
    world.videos.trendPages = [[videoTrend(1)], [videoTrend(2)]];
    const model = new VideoTrendModel(services);
    watch(model);
    await model.fetchSearch();
    await model.fetchNext();
    // The feed had [1] from the first load and now has [2]: a new page replaces what was pending
    // there, while the model's own list grows to [1, 2].
    expect([model.page, ids(model.trends), ids(world.feed.pendingVideoTrends)]).toEqual([1, [1, 2], [2]]);
    const before = notified.count;
    await model.fetchNext();
    // Page 2 came back empty, so page, trends and feed stay as they were, but listeners are still
    // told once that the load is over.
    expect([model.page, ids(model.trends), ids(world.feed.pendingVideoTrends), notified.count]).toEqual([1, [1, 2], [2], before + 1]);
    world.videos.fail = true;
    await expect(model.fetchNext()).rejects.toThrow("offline");
    expect(model.page).toBe(1);
    world.videos.fail = false;
    // Fills the page that was empty and then failed. The next load finds it because the page
    // number stayed at 1, making 2 the next page again.
    world.videos.trendPages[2] = [videoTrend(3)];
    await model.fetchNext();
    expect([model.page, ids(model.trends)]).toEqual([2, [1, 2, 3]]);
    // Without the first load of page 0, page 1 was asked for once and page 2 three times: empty,
    // failed, then with trend 3.
    expect(world.videos.calls.slice(1)).toEqual(["trends 22 1 1", "trends 22 1 2", "trends 22 1 2", "trends 22 1 2"]);
  });

  it("makes one request for overlapping load-mores", async () => {
    const { world, services } = setUp();
    world.videos.trendPages = [[videoTrend(1)], [videoTrend(2)]];
    const model = new VideoTrendModel(services);
    await model.fetchSearch();
    world.videos.hold = true;
    const first = model.fetchNext();
    const second = model.fetchNext();
    // Lets both calls run as far as they can before the answer is released; a release straight
    // away could come before the request was made.
    await flush();
    world.videos.release();
    await Promise.all([first, second]);
    // The filter keeps the calls for page 1. A second request would show there as a second entry,
    // and its trends could appear twice in the list.
    expect([world.videos.calls.filter((call) => call.endsWith(" 1")), ids(model.trends), model.page]).toEqual([["trends 22 1 1"], [1, 2], 1]);
  });

  // The rows lie on both sides of the limit of ten: 3 trends all come back, 25 are cut to 10.
  it.each([
    [3, 3],
    [25, 10],
  ])("features %i trends as %i of them in random order", (count, featured) => {
    const model = new VideoTrendModel(setUp().services);
    model.trends = Array.from({ length: count }, (_, i) => videoTrend(i));
    const picked = model.featureTrends();
    expect(picked).toHaveLength(featured);
    // A set drops repeats, so an equal size proves that no trend was picked twice.
    expect(new Set(ids(picked)).size).toBe(featured);
    // The order is random, hence the sort. It compares as text, which gives the right order for
    // the single digits 0 to 2.
    if (count === 3) expect(ids(picked).sort()).toEqual([0, 1, 2]);
  });

  it("answers a held trend, even one held twice, and loads and keeps only an unknown one", async () => {
    const { world, services } = setUp();
    const model = new VideoTrendModel(services);
    const held = videoTrend(4);
    // Id 4 is held twice and id 5 once with its flag set, so a lookup has to match the flag as
    // well as the id.
    model.trends = [held, videoTrend(4), videoTrend(5, "x", true)];
    expect(await model.getTrend(4, false)).toBe(held);
    expect(await model.getTrend(5, true)).toBe(model.trends[2]);
    // The held trend 5 has the other flag and does not count, so this call loads one. The next
    // call must answer that same object.
    const loaded = await model.getTrend(5, false);
    expect(await model.getTrend(5, false)).toBe(loaded);
    // Three trends were held and one was added: the call for the unknown trend is the single
    // request among five lookups.
    expect([world.videos.calls, model.trends.length]).toEqual([["trend false 5"], 4]);
  });

  it("keeps a lesson until the native language changes, and caches none of a lesson the server no longer has", async () => {
    const { world, services } = setUp();
    world.videos.lessons.set(7, lesson(7, ENGLISH.id));
    const model = new VideoTrendModel(services);
    const first = await model.getVideo(7);
    expect(await model.getVideo(7)).toBe(first);
    // The cached lesson 7 was made for the former native language, so the next call has to fetch
    // it again and replace the entry under the same id.
    world.native.current = SPANISH;
    world.videos.lessons.set(7, lesson(7, SPANISH.id));
    const spanish = await model.getVideo(7);
    expect(spanish).not.toBe(first);
    expect(model.videoCache.get(7)).toBe(spanish);
    // A lesson that is not there is answered with undefined and not remembered, so both calls
    // reach the repository.
    expect(await model.getVideo(8)).toBeUndefined();
    expect(await model.getVideo(8)).toBeUndefined();
    await model.getVideoFull(7);
    await model.getVideoFull(7);
    // Of the three calls for lesson 7 the second came from the cache. The full lesson has one
    // request of its own although lesson 7 was already cached, and its repeat has none.
    expect(world.videos.calls).toEqual(["video 7", "video 7", "video 8", "video 8", "videoFull 7"]);
  });
});

describe("VideoSearchModel", () => {
  const channel = new VideoChannel(5, "Kanal", undefined);

  it("loads categories and top channels once per learning language, each on its own; a failed first load loads again", async () => {
    const { world, services } = setUp();
    world.videos.categoryList = [new VideoCategory(1, "Müzik", "Music")];
    world.videos.channelList = [channel];
    const model = new VideoSearchModel(services);
    await model.fetchCategories();
    await model.fetchCategories();
    await model.fetchTopChannels();
    // An undefined id and an unknown one both answer undefined instead of throwing.
    expect([model.getVideoCategory(1)?.title, model.getVideoChannel(5), model.getVideoCategory(undefined), model.getVideoChannel(6)]).toEqual(["Müzik", channel, undefined, undefined]);
    world.learn.current = ENGLISH_LEARNER;
    // Top channels go first this time. If both lists shared one note of the loaded language, this
    // call would update it and the categories after it would wrongly be skipped.
    await model.fetchTopChannels();
    await model.fetchCategories();
    expect(world.videos.calls).toEqual(["categories 22 1", "topChannels 22 1", "topChannels 1 1", "categories 1 1"]);
    // A new model has loaded nothing yet, so its failed first load must not count as done for this
    // language.
    const fresh = new VideoSearchModel(services);
    world.videos.fail = true;
    await expect(fresh.fetchCategories()).rejects.toThrow("offline");
    world.videos.fail = false;
    await fresh.fetchCategories();
    expect(fresh.categories).toHaveLength(1);
  });

  it("searches a query once; one that differs only in the exact flag asks again", async () => {
    const { world, services, notified, watch } = setUp();
    world.videos.searchPages = [[lesson(1), lesson(2)]];
    world.videos.searchChannels = [channel];
    const model = new VideoSearchModel(services);
    watch(model);
    const loading: boolean[] = [];
    // Notes the loading flag at each notification: true when the search starts, false when it
    // ends. The repeated query adds nothing to the list.
    model.addListener(() => loading.push(model.isLoading));
    await model.fetchSearch(new SearchQueryParser(3, undefined, "çay"));
    await model.fetchSearch(new SearchQueryParser(3, undefined, "çay"));
    expect([ids(model.resultVideos), ids(model.resultChannels), loading, notified.count]).toEqual([[1, 2], [5], [true, false], 2]);
    await model.fetchSearch(new SearchQueryParser(3, undefined, "çay", true));
    // A search is recorded as category:channel:text, exact flag, language pair, page and page
    // size. Three searches leave two entries, since the second equalled the first.
    expect(world.videos.calls).toEqual(["search 3:undefined:çay false 22 1 0 20", "search 3:undefined:çay true 22 1 0 20"]);
    expect(model.query?.correct).toBe(true);
  });

  it("after a failed search shows no results and is not loading; the error reaches the caller", async () => {
    const { world, services } = setUp();
    world.videos.fail = true;
    const model = new VideoSearchModel(services);
    await expect(model.fetchSearch(new SearchQueryParser(undefined, 5, undefined))).rejects.toThrow("offline");
    // The failed query stays the current one, and `failed` is what sets it apart from a query that
    // found nothing.
    expect([model.isLoading, model.resultVideos, model.query?.channelId, model.failed]).toEqual([false, [], 5, true]);
  });

  it("asks a failed query again when it is asked for again, and then no more", async () => {
    const { world, services } = setUp();
    world.videos.searchPages = [[lesson(1)]];
    world.videos.fail = true;
    const model = new VideoSearchModel(services);
    const query = new SearchQueryParser(undefined, 5, undefined);
    await expect(model.fetchSearch(query)).rejects.toThrow("offline");
    world.videos.fail = false;
    // A new but equal query object: queries are compared by their values, so this repeats the
    // failed search and does not start a different one.
    await model.fetchSearch(new SearchQueryParser(undefined, 5, undefined));
    await model.fetchSearch(query);
    // Two requests for three searches: the failed one and its repeat. The last search finds the
    // query already answered.
    expect([ids(model.resultVideos), model.failed, world.videos.calls.length]).toEqual([[1], false, 2]);
  });

  it("pages a search: the page moves only on a page with lessons, overlapping load-mores make one request", async () => {
    const { world, services } = setUp();
    world.videos.searchPages = [[lesson(1)], [lesson(2)]];
    const model = new VideoSearchModel(services);
    const query = new SearchQueryParser(undefined, undefined, "a");
    // With no search made yet, asking for more runs the search itself, so the page is 0 and not 1.
    await model.fetchNext(query);
    expect([model.page, ids(model.resultVideos)]).toEqual([0, [1]]);
    world.videos.hold = true;
    const both = [model.fetchNext(query), model.fetchNext(query)];
    await flush();
    world.videos.release();
    await Promise.all(both);
    world.videos.hold = false;
    expect([model.page, ids(model.resultVideos)]).toEqual([1, [1, 2]]);
    // Page 2 is empty, so the page stays 1 and the failing call after it asks for page 2 again.
    await model.fetchNext(query);
    world.videos.fail = true;
    await expect(model.fetchNext(query)).rejects.toThrow("offline");
    expect(model.page).toBe(1);
    // The page is the last word but one, before the page size, which gives 0, 1, 2, 2.
    expect(world.videos.calls.map((call) => call.split(" ").at(-2))).toEqual(["0", "1", "2", "2"]);
  });

  it("answers a one-shot search of five without touching the current search", async () => {
    const { world, services } = setUp();
    world.videos.searchPages = [[lesson(1)]];
    const model = new VideoSearchModel(services);
    await model.fetchSearch(new SearchQueryParser(1, undefined, undefined));
    const answer = await model.fetchSearchOnlyResult(new SearchQueryParser(undefined, undefined, "Merhaba!", true));
    // The current query still has category 1, so the one-shot answer went to the caller without
    // replacing it.
    expect([ids(answer.videos), model.query?.categoryId, model.isLoading]).toEqual([[1], 1, false]);
    // The same call as a normal search, but with a page size of 5 instead of 20.
    expect(world.videos.calls.at(-1)).toBe("search undefined:undefined:Merhaba! true 22 1 0 5");
    world.videos.fail = true;
    await expect(model.fetchSearchOnlyResult(new SearchQueryParser(undefined, undefined, "x"))).rejects.toThrow("offline");
    expect(model.isLoading).toBe(false);
  });
});

describe("VideoLearningModel", () => {
  it("searches a channel's lessons with the repository's page size, pages them, and clears", async () => {
    const { world, services } = setUp();
    world.videos.searchPages = [[lesson(1)], [lesson(2)]];
    const model = new VideoLearningModel(services);
    // There is no query to page yet, so this must do nothing, not even make a request.
    await model.fetchNext();
    expect(world.videos.calls).toEqual([]);
    await model.fetchSearch(new SearchQueryParser(undefined, 301, undefined));
    await model.fetchSearch(new SearchQueryParser(undefined, 301, undefined));
    await model.fetchNext();
    await model.fetchNext();
    expect([ids(model.videos), model.page]).toEqual([[1, 2], 1]);
    // Pages 0, 1 and an empty 2, which left the page at 1. The last word is undefined because this
    // model passes no page size and leaves it to the repository.
    expect(world.videos.calls).toEqual(["search undefined:301:undefined false 22 1 0 undefined", "search undefined:301:undefined false 22 1 1 undefined", "search undefined:301:undefined false 22 1 2 undefined"]);
    model.clearSearch();
    expect([model.videos, model.query, model.page, model.isLoading]).toEqual([[], undefined, 0, false]);
  });

  it("is not loading after a failed search", async () => {
    const { world, services } = setUp();
    world.videos.fail = true;
    const model = new VideoLearningModel(services);
    await expect(model.fetchSearch(new SearchQueryParser(undefined, 301, undefined))).rejects.toThrow("offline");
    expect([model.isLoading, model.failed]).toEqual([false, true]);
    // The same query is searched again below: after a failure it does not count as already
    // answered, and success clears `failed`.
    world.videos.fail = false;
    world.videos.searchPages = [[lesson(4)]];
    await model.fetchSearch(new SearchQueryParser(undefined, 301, undefined));
    expect([ids(model.videos), model.failed]).toEqual([[4], false]);
  });
});
