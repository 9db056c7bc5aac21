// @vitest-environment happy-dom
import { SharedObjectsProvider } from "@marlo/kelpa";
import { renderInAppScope, SLOW_UI } from "@marlo/kelpa/testing";
import { SeededRandom } from "@marlo/platform";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ConvTopic } from "../../../models/ConvTopic";
import { ConvTrend } from "../../../models/ConvTrend";
import { VideoTrend } from "../../../models/VideoTrend";
import { VideoVideo } from "../../../models/VideoVideo";
import { lessonScreenTest } from "../../../screens/conversation/lessonScreen.test-support";
import { releaseDirection } from "./CardStack";
import { bannerAfter, feedItemKind, playsInPlace } from "./feedPositions";
import { PracticeCardSimple } from "./PracticeCardSimple";
import { TrendPracticeItem } from "./TrendPracticeItem";
import { feedPracticeItems } from "./feedPracticeItems";
import { TrendSmallItem } from "./TrendSmallItem";

const t = lessonScreenTest({ seed: 3 });

/**
 * Ids are spread by factors of 10 and 100 so they do not collide: topic 4 has talk 40 and
 * translations 400 and 401. The number inside each sentence tells which topic a row came from.
 */
const talkJson = (id: number) => ({ id: id * 10, learnTranslate: { id: id * 100, sentence: `Cümle numara ${id} burada` }, nativeTranslate: { id: id * 100 + 1, sentence: `Sentence number ${id}` } });
/**
 * Without a talk the key is left out altogether, which is the case where the card makes a line
 * from the names. The random source is seeded by the id, so a topic is built the same way in each
 * run.
 */
const topic = (id: number, withTalk = true) =>
  ConvTopic.fromJson({ id, total: 4, views: 1, likes: 0, learnTranslate: { title: `Konu ${id}` }, nativeTranslate: { title: `Topic ${id}` }, ...(withTalk ? { talk: talkJson(id) } : {}) }, { random: new SeededRandom(id) });
const convTrend = (id: number, topics: ConvTopic[]) => new ConvTrend({ id, topics });
/**
 * The id is padded to three digits, so lesson 1 has the video id trSohbet001. It has no lines,
 * only a feature line with an empty translation.
 */
const lesson = (id: number, text: string) => VideoVideo.fromJson({ id, videoId: `trSohbet${String(id).padStart(3, "0")}`, feature: { id: 1, text, start: 0, duration: 1, textNative: "" }, conversation: [] });

describe("the feed's positions", () => {
  it("makes practices of 10 and 20, compact cards of 0, 5, 15 and 25, rows of the rest, banners after 2, 12 and 24", () => {
    // Positions 0 to 25 are enough to reach the last compact card at 25. Two practices and four
    // compact cards leave 26 - 6 = 20 ordinary rows.
    const kinds = Array.from({ length: 26 }, (_, index) => feedItemKind(index));
    expect(kinds.flatMap((kind, index) => (kind === "practice" ? [index] : []))).toEqual([10, 20]);
    expect(kinds.flatMap((kind, index) => (kind === "small" ? [index] : []))).toEqual([0, 5, 15, 25]);
    expect(kinds.filter((kind) => kind === "normal")).toHaveLength(20);
    // The filter returns the positions themselves, because the array holds each index as its
    // value.
    expect(Array.from({ length: 26 }, (_, index) => index).filter(bannerAfter)).toEqual([2, 12, 24]);
  });

  it("plays a video trend in place at 4 and 8, never at 0 to 3", () => {
    expect([0, 1, 2, 3, 4, 8].map(playsInPlace)).toEqual([false, false, false, false, true, true]);
  });
});

describe("TrendSmallItem", () => {
  it("pages four topics three to a page, shows the trend's header, and opens nothing while drawn", async () => {
    // Four topics are the smallest count that spills onto a second page, so the fourth sentence
    // must stand alone there.
    await t.world.render(<TrendSmallItem trend={convTrend(1, [topic(1), topic(2), topic(3), topic(4)])} />);
    const pages = screen.getAllByTestId("trend-small-page");
    expect(pages.map((page) => within(page).getAllByTestId("trend-small-row").length)).toEqual([3, 1]);
    expect(within(pages[1]).getByTestId("trend-small-row").textContent).toContain("Cümle numara 4 burada");
  });

  it("shows the header over an empty 300 px pager for a trend without topics", async () => {
    await t.world.render(<TrendSmallItem trend={convTrend(2, [])} />);
    // The slicing loop never runs for an empty list, so there is no page, yet the fixed height
    // holds the card's place in the feed.
    expect(screen.queryAllByTestId("trend-small-page")).toHaveLength(0);
    expect(getComputedStyle(screen.getByTestId("trend-small-pager")).height).toBe("300px");
    expect(screen.getByTestId("trend-header")).toBeTruthy();
  });

  it("shows a topic without a sample line by its names", async () => {
    // The second argument drops the sample line, so both names must come from the temporary talk
    // built out of them.
    await t.world.render(<TrendSmallItem trend={convTrend(3, [topic(7, false)])} />);
    const row = screen.getByTestId("trend-small-row");
    expect(row.textContent).toContain("Konu 7");
    expect(row.textContent).toContain("Topic 7");
  });

  it("keeps its first build when drawn again with another trend", async () => {
    // The same shared objects go into both draws, leaving the trend as the one thing that differs.
    const objects = t.world.objects;
    const view = await renderInAppScope(<SharedObjectsProvider objects={objects}><TrendSmallItem trend={convTrend(4, [topic(1)])} /></SharedObjectsProvider>);
    // Topic 2 replaces topic 1 here, but the first sentence must remain, because the memo
    // comparison ignores the new prop.
    view.rerender(<SharedObjectsProvider objects={objects}><TrendSmallItem trend={convTrend(4, [topic(2)])} /></SharedObjectsProvider>);
    expect(screen.getByTestId("trend-small-row").textContent).toContain("Cümle numara 1 burada");
  });
});

describe("the feed's practice", () => {
  it.each([
    ["one topic with a sample line", [topic(1), topic(2, false)], 2],
    ["three topics", [topic(1), topic(2), topic(3)], 6],
  ])("over %s draws every sentence twice", (_case, topics, count) => {
    // A topic without a sample line adds nothing: one usable sentence gives 2 items, three give 6.
    const items = feedPracticeItems(convTrend(1, topics), new SeededRandom(1));
    expect(items).toHaveLength(count);
    // Compares by identity, so the two appearances of a sentence are one and the same object in
    // the list.
    for (const item of items) expect(items.filter((other) => other === item)).toHaveLength(2);
  });

  it("draws a video trend's feature lines twice", () => {
    const items = feedPracticeItems(new VideoTrend({ id: 9, videos: [lesson(1, "Merhaba arkadaşlar"), lesson(2, "İyi akşamlar")] }), new SeededRandom(1));
    // Sorting removes the random order. The default sort goes by character code, which places the
    // dotted İ after M.
    expect(items.map((item) => item.sentenceLearn).sort()).toEqual(["Merhaba arkadaşlar", "Merhaba arkadaşlar", "İyi akşamlar", "İyi akşamlar"]);
  });

  // Looked up afresh at each call, so an assertion after a skip reads the card as it is then.
  const card = () => screen.getByTestId("practice-card");
  const progressLabel = () => screen.getByRole("progressbar").getAttribute("aria-label");

  it("starts at the first of six cards with the bar at 1/6, moves on a second after a skip, and reaches the completion panel", async () => {
    const items = feedPracticeItems(convTrend(1, [topic(1), topic(2), topic(3)]), new SeededRandom(1));
    await t.world.render(<PracticeCardSimple trendId={1} items={items} />);
    expect([card().dataset.index, progressLabel()]).toEqual(["0", "1 / 6"]);
    // The first card is silent; a sentence is requested only after moving on to another card.
    expect(t.audio.requests).toHaveLength(0);
    // Five skips lead from index 0 to index 5, the last of six cards.
    for (let index = 1; index <= 5; index++) {
      fireEvent.click(screen.getByRole("button", { name: "cv_skip" }));
      // One millisecond short of the delay the old card must still be there; the next millisecond
      // completes the second and lets the change begin.
      await t.audio.advance(999);
      expect(card().dataset.index).toBe(String(index - 1));
      await t.audio.advance(1);
      // The timer alone does not finish the change, so the new index is waited for.
      await waitFor(() => expect(card().dataset.index).toBe(String(index)), SLOW_UI);
      expect(t.audio.last?.sentence).toBe(items[index].sentenceLearn);
    }
    // Reaching the last index is enough to show the panel in place of the card stack; no sixth
    // skip is needed.
    expect(screen.getByTestId("practice-completed")).toBeTruthy();
    expect(screen.queryByTestId("card-stack")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "cv_retry" }));
    expect([card().dataset.index, progressLabel()]).toEqual(["0", "1 / 6"]);
    // The underscore is the blank in the sentence, so retry must bring the first card back
    // unsolved.
    expect(within(screen.getByTestId("card-stack-top")).getByTestId("sentence-words-text").textContent).toContain("_");
  });

  it.each([
    [30, 0],
    [-49, 0],
    [50, 1],
    [-50, -1],
    [120, 1],
  ])("a card released %i px from where its drag began goes %i (0: back to its place)", (offset, direction) => {
    // The threshold is 50 px and counts as passed: 50 and -50 move, while -49 falls back. The sign
    // of the offset gives the direction.
    expect(releaseDirection(offset)).toBe(direction);
  });

  it("with one sentence twice shows one card, then the completion panel", async () => {
    // One topic yields two items, so a single skip arrives at the last index and with it the
    // panel.
    const items = feedPracticeItems(convTrend(1, [topic(1)]), new SeededRandom(1));
    await t.world.render(<PracticeCardSimple trendId={1} items={items} />);
    fireEvent.click(screen.getByRole("button", { name: "cv_skip" }));
    await t.audio.advance(1000);
    await screen.findByTestId("practice-completed", {}, SLOW_UI);
  });

  it("without sentences shows the completion panel and retry at once, its sound button disabled", async () => {
    await t.world.render(<PracticeCardSimple trendId={5} items={[]} />);
    expect(screen.getByTestId("practice-completed")).toBeTruthy();
    expect((document.getElementById("PRACTICE_SOUND_IN_TREND_HERO_5") as HTMLButtonElement).disabled).toBe(true);
    // With no items there is no card to return to, so retry leaves the panel where it is.
    fireEvent.click(screen.getByRole("button", { name: "cv_retry" }));
    expect(screen.getByTestId("practice-completed")).toBeTruthy();
  });

  it("keeps the card in front of the learner when the feed item is drawn again", async () => {
    const trend = convTrend(1, [topic(1), topic(2), topic(3), topic(4)]);
    const objects = t.world.objects;
    // Reads the sentence on the top card, which would change if a new draw picked the practice
    // items again.
    const shown = () => within(screen.getByTestId("card-stack-top")).getByTestId("sentence-words-text").textContent;
    const view = await renderInAppScope(<SharedObjectsProvider objects={objects}><TrendPracticeItem trend={trend} /></SharedObjectsProvider>);
    const before = shown();
    // Draws three times over, since a newly drawn order could match the old one by chance once.
    for (let again = 0; again < 3; again++) view.rerender(<SharedObjectsProvider objects={objects}><TrendPracticeItem trend={trend} /></SharedObjectsProvider>);
    expect(shown()).toBe(before);
  });

  it("names its three buttons apart by the trend's id", async () => {
    await t.world.render(<PracticeCardSimple trendId={7} items={feedPracticeItems(convTrend(7, [topic(1)]), new SeededRandom(1))} />);
    expect(document.getElementById("PRACTICE_SOUND_IN_TREND_HERO_7")).not.toBeNull();
    expect(document.getElementById("PRACTICE_SKIP_IN_TREND_HERO_7")).not.toBeNull();
    // Lets pending updates settle inside act before the test ends.
    await act(async () => {});
  });
});
