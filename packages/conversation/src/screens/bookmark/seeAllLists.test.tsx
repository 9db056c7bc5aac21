// @vitest-environment happy-dom
import { SLOW_UI } from "@marlo/kelpa/testing";
import { SeededRandom } from "@marlo/platform";
import { DateTime } from "@marlo/vexa_ce";
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ConversationModes } from "../../models/local/ConversationModes";
import { ConvTalkLocal } from "../../models/local/ConvTalkLocal";
import { category, topic, TURKISH } from "../../providers/managerFixture.test-support";
import { groupByDay } from "../../widgets/historyDays";
import { screenWorldPerTest, type ScreenWorld } from "../conversation/screenWorld.test-support";
import { bookmarkedRecords } from "./bookmarkLists";
import { decodeTalk } from "./ItemSentenceHistory";
import { ConversationSentenceAll, ConversationTopicAll } from "./seeAllLists";
import { practiceItemsOf } from "./seeAllPractice";

const roots = [category(6, [], [category(61, [topic(101), topic(102), topic(103)])])];

let world: ScreenWorld;
screenWorldPerTest(roots, (opened) => (world = opened));

const talkJson = (id: number) => JSON.stringify({ id, learnTranslate: { id: id * 10, sentence: `cümle ${id}` }, nativeTranslate: { id: id * 10 + 1, sentence: `sentence ${id}` } });
/**
 * Takes the moment as a `Date`, so a test can place a record on a chosen local day, and the
 * language so that it can fall outside the filter.
 */
const talkAt = (id: number, at: Date, languageId = TURKISH.id) =>
  new ConvTalkLocal({ talkId: id, talkJson: talkJson(id), topicId: -1, languageId, favorite: true, updateDate: new DateTime(at.getTime()) });

describe("the days of a full list", () => {
  // Months count from 0, so 11 is December. Record 2 is the later one in both cases and comes
  // first: one group [2, 1] on the same day, two groups [2] and [1] across midnight, though only
  // ten minutes apart.
  it.each([
    ["00:05 and 23:55 of one day make one group", [new Date(2026, 11, 20, 0, 5), new Date(2026, 11, 20, 23, 55)], [[2, 1]]],
    ["either side of midnight, two", [new Date(2026, 11, 19, 23, 55), new Date(2026, 11, 20, 0, 5)], [[2], [1]]],
  ])("%s", (_, [first, second], groups) => {
    const days = groupByDay(bookmarkedRecords([talkAt(1, first), talkAt(2, second)], TURKISH.id));
    expect(days.map((day) => day.records.map((record) => record.talkId))).toEqual(groups);
  });
});

describe("the full list of bookmarked lines", () => {
  it("a practice over one sentence gets it twice, each a fresh item; none without a bookmark", () => {
    // One record decoded in two passes gives two items with equal text, so the expectation holds
    // whatever order the shuffle picks.
    const items = practiceItemsOf([talkAt(1, new Date(2026, 11, 20))], TURKISH.id, decodeTalk, new SeededRandom(3));
    expect(items.map((item) => item.sentenceLearn)).toEqual(["cümle 1", "cümle 1"]);
    expect(items[0]).not.toBe(items[1]);
    // The record carries language 99, so nothing is kept and the result is empty.
    expect(practiceItemsOf([talkAt(1, new Date(2026, 11, 20), 99)], TURKISH.id, decodeTalk, new SeededRandom(3))).toEqual([]);
  });

  it("a card of an older day opens the lesson over every bookmarked line, at that card", async () => {
    const today = world.records.clock.now();
    for (const [id, daysAgo] of [
      [1, 0],
      [2, 0],
      [3, 2],
    ]) {
      await ConvTalkLocal.listenableBox.add(talkAt(id, new Date(today.getTime() - daysAgo * 86_400_000 - 60_000)));
    }
    await world.renderRouted(<ConversationSentenceAll />);
    const days = await screen.findAllByTestId("history-day", {}, SLOW_UI);
    expect(days).toHaveLength(2);
    fireEvent.click(within(days[1]).getByTestId("sentence-history-open"));
    const lesson = await screen.findByTestId("history-sentences", {}, SLOW_UI);
    expect(lesson.dataset.index).toBe("2");
    expect(within(lesson).getByTestId("line-counter").textContent).toBe("3/3");
  });
});

describe("the full list of bookmarked topics", () => {
  it("leaves out the completed and the unstarted, and has no listen-all for Turkish", async () => {
    // Half of one mode is enough to count as begun, and it is far from completed.
    const playing = await world.progress(101, [[ConversationModes.Listening, 0.5]]);
    const done = await world.progress(102, [
      [ConversationModes.Listening, 1],
      [ConversationModes.Sentences, 1],
      [ConversationModes.Practice, 1],
      [ConversationModes.Speaking, 1],
    ]);
    // A record without any mode is bookmarked but not begun, so the list leaves it out just as it
    // does the completed one.
    const unstarted = await world.progress(103, []);
    for (const record of [playing, done, unstarted]) {
      record.favorite = true;
      await record.save();
    }
    await world.renderRouted(<ConversationTopicAll />);
    await screen.findByTestId("see-all-list", {}, SLOW_UI);
    expect(screen.getAllByTestId("history-item").map((row) => row.dataset.topic)).toEqual(["101"]);
    // Turkish has no whole-topic audio in this fixture, so the list is given no floating button at
    // all.
    expect(screen.queryByTestId("see-all-listen")).toBeNull();
  });
});
