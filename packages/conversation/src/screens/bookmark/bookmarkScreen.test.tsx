// @vitest-environment happy-dom
import { SLOW_UI } from "@marlo/kelpa/testing";
import { DateTime } from "@marlo/vexa_ce";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ConversationModes } from "../../models/local/ConversationModes";
import { ConvTalkLocal } from "../../models/local/ConvTalkLocal";
import { ConvTopicLocal } from "../../models/local/ConvTopicLocal";
import { ConvWordLocal } from "../../models/local/ConvWordLocal";
import { settle } from "../../models/local/recordStoreFixture";
import { VideoTalkLocal } from "../../models/local/VideoTalkLocal";
import { VideoVideoLocal } from "../../models/local/VideoVideoLocal";
import { category, topic, TURKISH } from "../../providers/managerFixture.test-support";
import { screenWorldPerTest, type ScreenWorld } from "../conversation/screenWorld.test-support";
import { ConversationHistoryScreen } from "./ConversationHistoryScreen";

/**
 * Milliseconds in a minute, the step in which these tests space record dates. Order in the lists
 * comes from `updateDate`, so dates a whole minute apart leave no ties.
 */
const MINUTE = 60_000;
/**
 * The language id given to records that must stay out of every section. The filter compares ids
 * strictly, so nothing but a match with the learning language lets a record in.
 */
const OTHER_LANGUAGE = 99;
/**
 * The whole catalogue holds topics 101 to 103. A record of any other topic, such as 999 below,
 * counts as missing from it.
 */
const roots = [category(6, [], [category(61, [topic(101), topic(102), topic(103)])])];

/**
 * Replaced by the callback on the next line for each test, so the helpers below must read it when
 * called and not capture it at load time.
 */
let world: ScreenWorld;
screenWorldPerTest(roots, (opened) => (world = opened));

/** A moment `minutes` before the fixture's start. */
const ago = (minutes: number) => new DateTime(world.records.clock.nowMs() - minutes * MINUTE);

/**
 * Derives distinct ids for the two translations: talk 3 gets 30 and 31. The "cümle 3" text is what
 * a test later uses to find the card.
 */
const talkJson = (id: number) => JSON.stringify({ id, learnTranslate: { id: id * 10, sentence: `cümle ${id}` }, nativeTranslate: { id: id * 10 + 1, sentence: `sentence ${id}` } });
/**
 * The stored copy of a caption. Its `text` is what a video row shows as its title, so video 3 is
 * recognised by "altyazı 3".
 */
const captionJson = (id: number) => JSON.stringify({ talkId: `c${id}`, videoId: 5, text: `altyazı ${id}`, start: id, duration: 1, textNative: `caption ${id}` });

/**
 * A larger `minutesAgo` means an older record. Passing the id for both makes the expected order of
 * the lines simply 1, 2, 3 and so on.
 */
async function addTalk(id: number, minutesAgo: number, languageId = TURKISH.id) {
  const record = new ConvTalkLocal({ talkId: id, talkJson: talkJson(id), topicId: -1, languageId, favorite: true, updateDate: ago(minutesAgo) });
  await ConvTalkLocal.listenableBox.add(record);
  return record;
}
/**
 * Takes no date, unlike a talk: the order of the calls decides the order of the rows, the last one
 * saved coming first.
 */
async function addVideo(id: number, languageId = TURKISH.id) {
  const record = new VideoVideoLocal({ id, favorite: true, featureJson: captionJson(id), thumbnail: "", videoLocalKey: `${id}_${id}`, languageId, learningProgress: 0.2 });
  await VideoVideoLocal.listenableBox.put(record.boxKey, record);
  // Saving stamps the clock: each video a minute later than the one before.
  world.records.clock.advance(MINUTE);
  return record;
}
/**
 * Gives every topic the same date, so a test that uses it should not depend on the order of
 * several topics.
 */
async function addTopic(topicId: number, languageId = TURKISH.id) {
  const record = new ConvTopicLocal({ topicId, languageId, favorite: true, updateDate: ago(0), conversationModes: new Map() });
  await ConvTopicLocal.listenableBox.add(record);
  return record;
}

/**
 * Tests store their records before calling this, so the first render already holds them. It waits
 * for the screen itself, not for particular rows.
 */
async function showScreen() {
  await world.renderRouted(<ConversationHistoryScreen />);
  await screen.findByTestId("bookmark-screen", {}, SLOW_UI);
}

const SECTIONS = ["sentences", "topics", "captions", "videos", "words"];
/**
 * The assertion hides a missing section from the type checker: if the id is not rendered, the next
 * property access throws instead of a comparison failing.
 */
const section = (id: string) => document.querySelector<HTMLElement>(`[data-testid="bookmark-section"][data-section="${id}"]`)!;
/**
 * Gives [shown, total] as numbers, read from data attributes, so [10, 12] matches a header ending
 * in "(10/12)".
 */
const counts = (id: string) => [Number(section(id).dataset.shown), Number(section(id).dataset.count)];
/**
 * Uses the query form, so a section without rows gives an empty list and does not throw.
 */
const videoTitles = () => within(section("videos")).queryAllByTestId("video-history-title").map((title) => title.textContent);
const titleOf = (id: string) => within(section(id)).getByTestId("bookmark-section-title").textContent;
/** The ids of the records a pager pages through, in order. */
const pagerLines = (id: string) => section(id).querySelector<HTMLElement>('[data-testid="bookmark-pager"]')?.dataset.items?.split(",").map(Number) ?? [];

/**
 * Lets the pending record writes settle inside `act`, so the renders they cause are applied before
 * the next assertion reads the page.
 */
async function flush() {
  await act(async () => {
    await settle();
  });
}

describe("the bookmark screen", () => {
  it("with no bookmarks, reads (0/0) in every header and shows neither pagers nor an empty view", async () => {
    await showScreen();
    // The `\S` before the space demands some title text in front of the counts; a header of the
    // counts alone would fail.
    for (const id of SECTIONS) expect(titleOf(id)).toMatch(/\S \(0\/0\)$/);
    expect(screen.queryAllByTestId("bookmark-pager")).toHaveLength(0);
    expect(screen.queryByTestId("empty-data")).toBeNull();
  });
});

describe("the bookmark screen's sections", () => {
  it("counts 12 lines as (10/12) and pages through the 10 newest; 3 videos as (3/3)", async () => {
    for (let id = 1; id <= 12; id++) await addTalk(id, id);
    for (let id = 1; id <= 3; id++) await addVideo(id);
    await showScreen();
    expect(counts("sentences")).toEqual([10, 12]);
    expect(titleOf("sentences")).toMatch(/ \(10\/12\)$/);
    expect(pagerLines("sentences")).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(counts("videos")).toEqual([3, 3]);
    // Newest first: the video saved last leads.
    expect(videoTitles()).toEqual(["altyazı 3", "altyazı 2", "altyazı 1"]);
  });

  it("neither shows nor counts a topic missing from the catalogue, nor another language's records", async () => {
    await addTopic(101);
    // Bookmarked and in the right language, so its absence from the catalogue is the one reason it
    // is left out.
    await addTopic(999);
    // Topic 102 does exist in the catalogue; here the language alone excludes it.
    await addTopic(102, OTHER_LANGUAGE);
    await addTalk(1, 1, OTHER_LANGUAGE);
    await addVideo(7, OTHER_LANGUAGE);
    await showScreen();
    expect(counts("topics")).toEqual([1, 1]);
    expect(within(section("topics")).getAllByTestId("history-item").map((row) => row.dataset.topic)).toEqual(["101"]);
    expect([counts("sentences"), counts("videos")]).toEqual([
      [0, 0],
      [0, 0],
    ]);
  });

  it("a removed line lets the next older in; undo puts it back in its place", async () => {
    // Eleven lines are one more than the pager holds, so exactly one waits outside to move in
    // after a removal.
    for (let id = 1; id <= 11; id++) await addTalk(id, id);
    await showScreen();
    expect(pagerLines("sentences")).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    const card = [...section("sentences").querySelectorAll<HTMLElement>('[data-testid="sentence-history"]')].find((element) => within(element).getByTestId("sentence-history-open").textContent?.startsWith("cümle 3"))!;
    fireEvent.click(within(card).getByTestId("sentence-history-bookmark"));
    await flush();
    expect(counts("sentences")).toEqual([10, 10]);
    expect(pagerLines("sentences")).toEqual([1, 2, 4, 5, 6, 7, 8, 9, 10, 11]);
    fireEvent.click(await screen.findByRole("button", { name: "cv_undo" }));
    await flush();
    expect(counts("sentences")).toEqual([10, 11]);
    // Its date was kept: it stands among the ten newest again, the oldest drops out.
    expect(pagerLines("sentences")).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it("undo brings a removed video back at the front", async () => {
    for (let id = 1; id <= 3; id++) await addVideo(id);
    await showScreen();
    const rows = videoTitles;
    // The rows run 3, 2, 1, so index 2 is the oldest video, "altyazı 1".
    fireEvent.click(within(within(section("videos")).getAllByTestId("video-history")[2]).getByTestId("video-history-bookmark"));
    await flush();
    expect(rows()).toEqual(["altyazı 3", "altyazı 2"]);
    // The videos were saved at minutes 0, 1 and 2. A video is stamped again when its bookmark
    // returns, so video 1 now carries a later date than video 3 and leads, where a line would keep
    // its old place.
    world.records.clock.advance(MINUTE);
    fireEvent.click(await screen.findByRole("button", { name: "cv_undo" }));
    await flush();
    expect(rows()).toEqual(["altyazı 1", "altyazı 3", "altyazı 2"]);
  });

  it("completed or not completed from a video's menu moves it to the front; delete removes it; each is inert on a removed record", async () => {
    // The record object is kept so that its methods can still be called after the row has been
    // deleted from the box.
    const first = await addVideo(1);
    await addVideo(2);
    await showScreen();
    const rowOf = (text: string) => within(section("videos")).getAllByTestId("video-history").find((row) => within(row).getByTestId("video-history-title").textContent === text)!;
    const rows = videoTitles;
    // The menu item is looked up on the whole screen, not inside the row, and the flush lets the
    // write and the new order reach the page before the caller checks them.
    const choose = async (text: string, action: string) => {
      fireEvent.click(within(rowOf(text)).getByTestId("video-history-more"));
      fireEvent.click(await screen.findByRole("menuitem", { name: action }));
      await flush();
    };
    // Video 2 was saved later and leads at first; the stamp from completing video 1 swaps them.
    // Its progress goes from 0.2 to 1.
    await choose("altyazı 1", "cv_completed");
    expect(rows()).toEqual(["altyazı 1", "altyazı 2"]);
    expect(first.learningProgress).toBe(1);
    // Without this minute video 2 could receive the same stamp as video 1 just did, and the
    // expected order would hang on how ties are sorted.
    world.records.clock.advance(MINUTE);
    await choose("altyazı 2", "cv_uncompleted");
    expect(rows()).toEqual(["altyazı 2", "altyazı 1"]);
    await choose("altyazı 1", "cv_delete");
    expect(rows()).toEqual(["altyazı 2"]);
    expect([...VideoVideoLocal.listenableBox.values].some((record) => record.id === 1)).toBe(false);
    // The deleted record must not write itself back: after all three calls the box still holds one
    // entry, video 2.
    first.markCompleted();
    first.markUncompleted();
    first.toggleFavorite();
    await flush();
    expect(VideoVideoLocal.listenableBox.length).toBe(1);
  });

  it("a completed topic keeps its completed overlay through remove and undo", async () => {
    const record = await world.progress(101, [
      [ConversationModes.Listening, 1],
      [ConversationModes.Sentences, 1],
      [ConversationModes.Practice, 1],
      [ConversationModes.Speaking, 1],
    ]);
    // The fixture's progress record is not relied on to be a bookmark, so the flag is set and
    // saved before the screen first renders.
    record.favorite = true;
    await record.save();
    await showScreen();
    // A function, since removal takes the row away and undo renders it again; an element kept from
    // before would be stale.
    const overlay = () => section("topics").querySelector<HTMLElement>('[data-testid="topic-progress-overlay"]')?.dataset.state;
    expect(overlay()).toBe("completed");
    fireEvent.click(within(section("topics")).getByTestId("history-bookmark"));
    await flush();
    expect(counts("topics")).toEqual([0, 0]);
    fireEvent.click(await screen.findByRole("button", { name: "cv_undo" }));
    await flush();
    expect(counts("topics")).toEqual([1, 1]);
    expect(overlay()).toBe("completed");
  });

  it("a word row shows the word and opens nothing for a record whose copy cannot be read", async () => {
    await ConvWordLocal.listenableBox.add(new ConvWordLocal({ wordId: 1, wordJson: JSON.stringify({ id: 1, learnTranslate: { word: "kahve" }, nativeTranslate: { word: "coffee" } }), languageId: TURKISH.id, favorite: true, updateDate: ago(1) }));
    // Not valid JSON, yet still a bookmark of the language. Being two minutes old it sorts after
    // "kahve" and is therefore `rows[1]`.
    await ConvWordLocal.listenableBox.add(new ConvWordLocal({ wordId: 2, wordJson: "{broken", languageId: TURKISH.id, favorite: true, updateDate: ago(2) }));
    await VideoTalkLocal.listenableBox.add(new VideoTalkLocal({ talkId: "c1", videoId: 5, talkJson: null, languageId: TURKISH.id, favorite: true, updateDate: ago(1) }));
    await showScreen();
    // Both words count, because filtering looks at the flag and the language and never at the
    // stored copy; the same holds for the caption with a null copy.
    expect(counts("words")).toEqual([2, 2]);
    const rows = within(section("words")).getAllByTestId("word-history");
    expect(rows[0].textContent).toContain("kahve");
    expect((rows[1] as HTMLButtonElement).disabled).toBe(true);
    expect(counts("captions")).toEqual([1, 1]);
  });
});
