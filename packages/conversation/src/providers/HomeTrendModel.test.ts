/*
 * Checks how the trending feed mixes, appends and rebuilds its list from two paged trend sources.
 * Most cases drive the feed with fakes that record the pages asked for and can be made stale, held
 * or failing; one uses the app's own trend models. Loaded pages reach the feed through its pending
 * lists, as in the app. Since the feed shuffles, contents are compared as sorted ids, and order is
 * checked separately.
 */
import { SeededRandom } from "@marlo/platform";
import { describe, expect, it } from "vitest";
import { ConvTrend } from "../models/ConvTrend";
import type { TrendAbstract } from "../models/TrendAbstract";
import { VideoTrend } from "../models/VideoTrend";
import { ConvTrendModel } from "./ConvTrendModel";
import { HomeTrendModel, type TrendPages } from "./HomeTrendModel";
import { managerWorld } from "./managerFixture.test-support";
import { VideoTrendModel } from "./VideoTrendModel";

/**
 * A trend model as the feed sees it: pages by number, a first page loaded again only when told
 * its trends are stale, every page handed to the feed's pending list, a failure on demand.
 */
class FakeTrendPages<T extends TrendAbstract> implements TrendPages<T> {
  trends: T[] = [];
  page = 0;
  stale = true;
  fail = false;
  /** Set to hold the next load until `release` runs. */
  hold = false;
  private release: (() => void) | undefined;
  /**
   * Page numbers in the order requested, noted before a hold or failure, so failed loads count
   * too.
   */
  readonly asked: number[] = [];

  constructor(
    public pages: T[][],
    private readonly handOver: (page: T[]) => void,
  ) {}

  async fetchSearch(): Promise<void> {
    if (!this.stale) return;
    // State changes only after the load succeeds; a failure leaves `stale` true, and the next call
    // asks for page 0 again.
    const first = await this.load(0);
    this.stale = false;
    this.page = 0;
    this.trends = first;
    this.handOver(first);
  }

  async fetchNext(): Promise<void> {
    const next = await this.load(this.page + 1);
    // An empty page leaves `page` unmoved, so the next call asks for the same number again.
    if (next.length === 0) return;
    this.page++;
    this.trends = [...this.trends, ...next];
    this.handOver([...next]);
  }

  finishHeld(): void {
    this.release?.();
  }

  private async load(page: number): Promise<T[]> {
    this.asked.push(page);
    if (this.hold) {
      // Cleared before waiting, so one load is held and later ones pass it.
      this.hold = false;
      await new Promise<void>((resolve) => (this.release = resolve));
    }
    // Tested after the hold, so a held load follows the value of `fail` at its release.
    if (this.fail) throw new Error("offline");
    // A page beyond the given ones counts as empty, which is how a source ends.
    return [...(this.pages[page] ?? [])];
  }
}

const conv = (id: number) => new ConvTrend({ id });
const video = (id: number) => new VideoTrend({ id, title: `v${id}`, titleNative: `native ${id}` });
/**
 * The prefix keeps the kinds apart where their ids coincide, as with c1 and v1.
 */
const ids = (trends: readonly TrendAbstract[]) => trends.map((trend) => (trend instanceof ConvTrend ? `c${trend.id}` : `v${(trend as VideoTrend).id}`));
const sorted = (trends: readonly TrendAbstract[]) => ids(trends).sort();

function feedWorld(convPages: ConvTrend[][], videoPages: VideoTrend[][], seed = 7) {
  const random = new SeededRandom(seed);
  // The arrows name `convs` and `videos` before these are assigned; that works because the feed
  // calls them only when it loads.
  const feed: HomeTrendModel = new HomeTrendModel({ conversations: async () => convs, videos: async () => videos, random: () => random });
  const convs = new FakeTrendPages(convPages, (page) => (feed.pendingConvTrends = page));
  const videos = new FakeTrendPages(videoPages, (page) => (feed.pendingVideoTrends = page));
  let notified = 0;
  feed.addListener(() => notified++);
  return { feed, convs, videos, notified: () => notified };
}

describe("HomeTrendModel", () => {
  it("mixes the first pages of both kinds, shuffled, and appends each next page after them", async () => {
    const world = feedWorld([[conv(1), conv(2)], [conv(3)]], [[video(1), video(2)], [video(3), video(4)]]);
    await world.feed.fetchSearch();
    expect(sorted(world.feed.trends)).toEqual(["c1", "c2", "v1", "v2"]);
    const first = ids(world.feed.trends);
    expect(await world.feed.fetchNext()).toBe(true);
    expect(ids(world.feed.trends).slice(0, 4)).toEqual(first);
    expect(sorted(world.feed.trends.slice(4))).toEqual(["c3", "v3", "v4"]);
    expect([world.feed.pendingConvTrends, world.feed.pendingVideoTrends]).toEqual([[], []]);
    // One notification for each build: the first page, then the appended one.
    expect(world.notified()).toBe(2);
  });

  it("shuffles by the seeded random: the same seed gives the same order", async () => {
    const orders = await Promise.all(
      [3, 3].map(async (seed) => {
        const world = feedWorld([[conv(1), conv(2), conv(3)]], [[video(1), video(2), video(3)]], seed);
        await world.feed.fetchSearch();
        return ids(world.feed.trends);
      }),
    );
    expect(orders[0]).toEqual(orders[1]);
    // Guards against a shuffle that does nothing, which would also give two equal orders.
    expect(orders[0]).not.toEqual(["c1", "c2", "c3", "v1", "v2", "v3"]);
  });

  it("keeps its loading state and notifies no one when both first pages are empty", async () => {
    const world = feedWorld([[]], [[]]);
    await world.feed.fetchSearch();
    // With both pending lists empty the build stops before it notifies.
    expect([world.feed.trends, world.notified()]).toEqual([[], 0]);
  });

  it("changes nothing when neither kind has a further page, and asks for the same pages next time", async () => {
    const world = feedWorld([[conv(1)]], [[video(1)]]);
    await world.feed.fetchSearch();
    const before = ids(world.feed.trends);
    expect(await world.feed.fetchNext()).toBe(false);
    expect(await world.feed.fetchNext()).toBe(false);
    expect([ids(world.feed.trends), world.notified()]).toEqual([before, 1]);
    // Page 0 once, then page 1 twice, because an empty answer does not advance the number.
    expect([world.convs.asked, world.videos.asked]).toEqual([
      [0, 1, 1],
      [0, 1, 1],
    ]);
  });

  it("keeps the items and their order on a second first-page load that finds both models current", async () => {
    const world = feedWorld([[conv(1), conv(2)]], [[video(1), video(2)]]);
    await world.feed.fetchSearch();
    const before = ids(world.feed.trends);
    // Neither fake is stale, so nothing is handed over and the feed is not shuffled again.
    await world.feed.fetchSearch();
    expect([ids(world.feed.trends), world.notified()]).toEqual([before, 1]);
  });

  it("asks for each first page once when a second first-page load starts while one runs", async () => {
    const world = feedWorld([[conv(1)]], [[video(1)]]);
    world.convs.hold = true;
    const first = world.feed.fetchSearch();
    const second = world.feed.fetchSearch();
    // One microtask lets the feed reach the held load, which sets `release`. Finishing earlier
    // would do nothing and leave the load waiting forever.
    await Promise.resolve();
    world.convs.finishHeld();
    await Promise.all([first, second]);
    expect([world.convs.asked, world.videos.asked, sorted(world.feed.trends), world.notified()]).toEqual([[0], [0], ["c1", "v1"], 1]);
  });

  it("replaces the whole feed after a change of learning language", async () => {
    const world = feedWorld([[conv(1)], [conv(2)]], [[video(1)]]);
    await world.feed.fetchSearch();
    await world.feed.fetchNext();
    world.convs.pages = [[conv(11), conv(12)]];
    world.videos.pages = [[video(11)]];
    world.convs.stale = world.videos.stale = true;
    await world.feed.fetchSearch();
    // c1, c2 and v1 are gone because a first-page build takes what the models hold now instead of
    // appending.
    expect(sorted(world.feed.trends)).toEqual(["c11", "c12", "v11"]);
  });

  it("shows the video trends after an empty first conversation page", async () => {
    const world = feedWorld([[]], [[video(1), video(2)]]);
    await world.feed.fetchSearch();
    expect(sorted(world.feed.trends)).toEqual(["v1", "v2"]);
    expect(world.videos.asked).toEqual([0]);
  });

  it("on the app's trend models: a first conversation page of one trend features it, so only the video trends show", async () => {
    const world = managerWorld();
    world.repository.trendPages = [[conv(1)]];
    world.videos.trendPages = [[video(1), video(2)]];
    const random = new SeededRandom(1);
    const feed: HomeTrendModel = new HomeTrendModel({ conversations: async () => convs, videos: async () => videos, random: () => random });
    // Points the models' `homeTrend` at this feed, so the pages they load land in its pending
    // lists.
    const services = { ...world.services, homeTrend: async () => feed };
    const convs = new ConvTrendModel(() => services);
    const videos = new VideoTrendModel(() => ({ ...services, videoRepository: world.videos }));
    await feed.fetchSearch();
    // The single trend is picked as featured and removed from the page, so the conversation model
    // hands over an empty list.
    expect(convs.featuredTrend?.id).toBe(1);
    expect(sorted(feed.trends)).toEqual(["v1", "v2"]);
  });

  it("keeps the conversation trends when only the video model loads its first page again", async () => {
    const world = feedWorld([[conv(1), conv(2)], [conv(3)]], [[video(1)]]);
    await world.feed.fetchSearch();
    await world.feed.fetchNext();
    world.videos.pages = [[video(1), video(5)]];
    world.videos.stale = true;
    await world.feed.fetchSearch();
    // Only video trends were pending, yet c1 to c3 stay: the rebuild reads the full lists of both
    // models.
    expect(sorted(world.feed.trends)).toEqual(["c1", "c2", "c3", "v1", "v5"]);
  });

  it("loses nothing when a model fails: what was handed over stays pending for the next load", async () => {
    const world = feedWorld([[conv(1)], [conv(2)]], [[video(1)], [video(2)]]);
    world.videos.fail = true;
    await expect(world.feed.fetchSearch()).rejects.toThrow("offline");
    // Conversations load first, so c1 was handed over before the video failure stopped the build.
    expect([world.feed.trends, ids(world.feed.pendingConvTrends), world.notified()]).toEqual([[], ["c1"], 0]);
    world.videos.fail = false;
    await world.feed.fetchSearch();
    expect(sorted(world.feed.trends)).toEqual(["c1", "v1"]);

    world.videos.fail = true;
    await expect(world.feed.fetchNext()).rejects.toThrow("offline");
    expect(ids(world.feed.pendingConvTrends)).toEqual(["c2"]);
    world.videos.fail = false;
    // The conversation model is already on page 1 and gets nothing for page 2; c2 still appears
    // because it stayed pending, and v2 joins it.
    expect(await world.feed.fetchNext()).toBe(true);
    expect(sorted(world.feed.trends)).toEqual(["c1", "c2", "v1", "v2"]);
  });

  it("shows no page twice when a load-more overlaps the first-page load", async () => {
    const world = feedWorld([[conv(1)], [conv(2)]], [[video(1)], [video(2)]]);
    await world.feed.fetchSearch();
    // The video model reloads its first page while a load-more runs.
    world.videos.stale = true;
    world.videos.hold = true;
    const search = world.feed.fetchSearch();
    await Promise.resolve();
    // First-page and next-page loads are guarded separately, so this one runs alongside the reload
    // instead of sharing it.
    const more = world.feed.fetchNext();
    const again = world.feed.fetchNext();
    expect(again).toBe(more);
    // Gives the load-more time to finish while the reload is held, so c2 and v2 are appended
    // before the reload's rebuild.
    await new Promise((resolve) => setTimeout(resolve, 0));
    world.videos.finishHeld();
    await Promise.all([search, more]);
    // The reload took the video model back to its first page: the feed shows what the models hold.
    expect(sorted(world.feed.trends)).toEqual(sorted([...world.convs.trends, ...world.videos.trends]));
    // v2 drops out: the released reload resets the video model to v1 alone, and the rebuild joins
    // that with c1 and c2.
    expect(sorted(world.feed.trends)).toEqual(["c1", "c2", "v1"]);
    expect(new Set(ids(world.feed.trends)).size).toBe(world.feed.trends.length);
  });
});
