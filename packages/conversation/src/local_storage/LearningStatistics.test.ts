/*
 * Drives the learning statistics through the preference record that owns them, against record
 * boxes opened by a fixture with a movable clock. Each test starts with a fresh fixture, empty
 * preferences and a newly loaded record, so no cached day carries over. The cases cover the daily
 * record, the streak strip, and the learned topics, words and dialogue lines. Identity checks with
 * toBe show that a lookup answered the existing record, and box lengths show that no duplicate was
 * stored.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PreferenceRecords } from "@marlo/kelpa";
import { MemoryPreferences } from "@marlo/platform";
import { DateTime } from "@marlo/vexa_ce";
import { ConvTalkLocal } from "../models/local/ConvTalkLocal";
import { DailyStatisticsVexa } from "../models/local/DailyStatisticsVexa";
import { LocalLearnCategoryVexa } from "../models/local/LocalLearnCategoryVexa";
import { LocalLearnWordVexa } from "../models/local/LocalLearnWordVexa";
import { RecordStoreFixture, settle } from "../models/local/recordStoreFixture";
import { GameLocalStorage } from "./GameLocalStorage";

let fixture: RecordStoreFixture;
let record: GameLocalStorage;
beforeEach(async () => {
  fixture = await RecordStoreFixture.open();
  PreferenceRecords.select(new MemoryPreferences());
  // Must come before getInstance: the cached record owns a statistics object that remembers
  // today's record from the previous test's boxes.
  GameLocalStorage.resetForTests();
  record = await GameLocalStorage.getInstance();
});
afterEach(() => fixture.dispose());

/**
 * Local midnight, the form in which the code looks days up by equality; day(-1) is 20 December and
 * day(1) is 22 December.
 */
const day = (offset: number) => DateTime.local({ year: 2026, month: 12, day: 21 + offset });
const dates = (list: DateTime[]) => list.map((d) => d.toIso8601String().slice(0, 10));
const item = (id: number) => ({ id, toJson: () => ({ id }) });

/**
 * Adds straight to the box, past the lookup in dailyStatistics, so a test can place past days or a
 * rewarded today before the code runs.
 */
async function addDay(offset: number, fields: { rewarded?: boolean } = {}): Promise<void> {
  await (await DailyStatisticsVexa.currentBox()).add(new DailyStatisticsVexa({ learnAt: day(offset), ...fields }));
}

describe("today's statistics record", () => {
  it("is made once a day with the learner's targets", async () => {
    record.dailyTargetLearning = "Minutes60";
    record.dailyTargetLearningWords = "Words120";
    const today = await record.dailyStatistics();
    expect([today.targetWords, today.targetMinutes, today.targetLessonMinutes, today.learnAt!.toIso8601String()]).toEqual([120, 60, -1, "2026-12-21T00:00:00.000"]);
    expect(await record.dailyStatistics()).toBe(today);
    // Fifteen hours after 09:30 is 00:30 the next day, so the cached record no longer matches the
    // date and a second one is made.
    fixture.clock.advance(15 * 3_600_000);
    const tomorrow = await record.dailyStatistics();
    expect(tomorrow).not.toBe(today);
    expect(tomorrow.learnAt!.toIso8601String()).toBe("2026-12-22T00:00:00.000");
    expect((await DailyStatisticsVexa.currentBox()).length).toBe(2);
  });

  it("overlapping first lookups of a day make one record", async () => {
    // Both calls start before a day is cached, so they meet in the lookup keyed by the date;
    // without that sharing each could add its own record.
    const [a, b] = await Promise.all([record.dailyStatistics(), record.setDailyTicked()]);
    expect(a).toBe(b);
    expect((await DailyStatisticsVexa.currentBox()).length).toBe(1);
  });

  it("finds a day stored earlier and counts the answers into it across a restart", async () => {
    await addDay(0);
    await record.addCorrectTimeToStatistics();
    await record.addCorrectTimeToStatistics();
    await record.addWrongTimeToStatistics();
    await record.setDailyTicked();
    // The counting calls start their writes without awaiting them, so these must finish before the
    // boxes are reopened.
    await settle();
    await fixture.reopen();
    // Drops the remembered day along with the shared record, so the counts below have to come from
    // the box.
    GameLocalStorage.resetForTests();
    const today = await (await GameLocalStorage.getInstance()).dailyStatistics();
    expect([today.correctTimes, today.wrongTimes, today.ticked]).toEqual([2, 1, true]);
    expect((await DailyStatisticsVexa.currentBox()).length).toBe(1);
  });
});

describe("the streak strip", () => {
  // Days without a row have no record, except today, which listTickedDaily makes itself. With rows
  // at -1 and a rewarded -2, the run stops at -1, giving -1 and 0, and days 1 to 3 fill the strip
  // to five. The look back ends at four days, so a row at -5 is never reached.
  it.each([
    ["a fresh install shows today and the next four days", [], [0, 1, 2, 3, 4]],
    ["today and the two days before", [{ offset: -1 }, { offset: -2 }], [-2, -1, 0, 1, 2]],
    ["four days before today, none rewarded", [-1, -2, -3, -4].map((offset) => ({ offset })), [-4, -3, -2, -1, 0]],
    ["a fifth day back is not shown", [-1, -2, -3, -4, -5].map((offset) => ({ offset })), [-4, -3, -2, -1, 0]],
    ["a rewarded day two back ends the run at yesterday", [{ offset: -1 }, { offset: -2, rewarded: true }, { offset: -3 }], [-1, 0, 1, 2, 3]],
    ["a missing day ends the run", [{ offset: -1 }, { offset: -3 }], [-1, 0, 1, 2, 3]],
    ["a rewarded today shows only days to come", [{ offset: 0, rewarded: true }, { offset: -1 }], [1, 2, 3, 4, 5]],
  ])("%s", async (_label, days, expected) => {
    for (const { offset, rewarded } of days as { offset: number; rewarded?: boolean }[]) await addDay(offset, { rewarded });
    const strip = await record.listTickedDaily();
    expect(strip).toHaveLength(5);
    expect(dates(strip)).toEqual(dates(expected.map(day)));
  });
});

describe("learned topics and words", () => {
  it("keeps one record per word and topic and moves its time", async () => {
    const first = await record.addLearnWord(item(1), item(10));
    fixture.clock.advance(1_000);
    const again = await record.addLearnWord(item(1), item(10));
    await record.addLearnWord(item(1), item(11));
    expect(again).toBe(first);
    // The second call found the same record and moved its time forward by the one second; the call
    // for topic 11 left it alone.
    expect(first.learnAt!.toIso8601String()).toBe("2026-12-21T09:30:16.250");
    expect((await LocalLearnWordVexa.currentBox()).length).toBe(2);
    // Recording a word first records its topic, so the last call's topic becomes the current one.
    expect(record.currentLearnCategoryId).toBe(11);
    expect(JSON.parse(first.rumoWordJson!)).toEqual({ id: 1 });
  });

  it("two overlapping first records of a topic and of a word make one record each", async () => {
    const [a, b] = await Promise.all([record.addLearnCategory(item(10)), record.addLearnCategory(item(10))]);
    expect(a).toBe(b);
    const [c, d] = await Promise.all([record.addLearnWord(item(1), item(11)), record.addLearnWord(item(1), item(11))]);
    expect(c).toBe(d);
    const topics = [...(await LocalLearnCategoryVexa.currentBox()).values].map((r) => r.rumoCategoryId);
    // Topic 11 was never added directly: it comes from addLearnWord, whose two overlapping calls
    // also share one topic record.
    expect(topics.sort()).toEqual([10, 11]);
    expect((await LocalLearnWordVexa.currentBox()).length).toBe(1);
  });

  it("resumes at the word played last, in the current learning language only", async () => {
    await record.addLearnWord(item(1), item(10));
    fixture.clock.advance(1_000);
    await record.addLearnWord(item(2), item(10));
    record.currentLearnLanguageId = 5;
    fixture.clock.advance(1_000);
    // Word 3 is the latest of the three but belongs to language 5, so switching back to 22 must
    // answer word 2, played a second after word 1.
    await record.addLearnWord(item(3), item(10));
    expect((await record.getCurrentLearnWordByCategory(item(10)))?.rumoWordId).toBe(3);
    record.currentLearnLanguageId = 22;
    expect((await record.getCurrentLearnWordByCategory(item(10)))?.rumoWordId).toBe(2);
    expect(await record.getCurrentLearnWordByCategory(item(99))).toBeNull();
  });

  it("counts the dialogue-line records of every language", async () => {
    await ConvTalkLocal.getTalk(item(1));
    fixture.language = { id: 8 };
    await ConvTalkLocal.getTalk(item(1));
    await ConvTalkLocal.listenableBox.add(new ConvTalkLocal({ talkId: 2, topicId: 4 }));
    expect([await record.learnWords, await record.countCompleted(4), await record.countCompleted(-1)]).toEqual([3, 1, 2]);
  });
});
