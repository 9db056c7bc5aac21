/*
 * Runs a table of progress changes against real record boxes and checks what is left when the
 * write behind a change fails. Each entry names a box, an optional preparation, a change and a
 * read; the first suite makes the box's next write fail and compares the read before the change,
 * after it and after a reopen. The last suite runs the same table with working writes and checks
 * which changes mark the device for the learning-data sync. Both let started saves end with settle
 * between the steps, since the changes need not wait for their own writes.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PreferenceRecords } from "@marlo/kelpa";
import { UserConst } from "@marlo/kelpa_user";
import { MemoryPreferences } from "@marlo/platform";
import type { Box } from "@marlo/vexa_ce";
import { BoxX } from "@marlo/vexa_ce_ui";
import { GameLocalStorage } from "../../local_storage/GameLocalStorage";
import { ConversationModes } from "./ConversationModes";
import { AlphabetCategoryLocal } from "./AlphabetCategoryLocal";
import { ConvCategoryLocal } from "./ConvCategoryLocal";
import { ConvTalkLocal } from "./ConvTalkLocal";
import { ConvTopicLocal } from "./ConvTopicLocal";
import { DailyStatisticsVexa } from "./DailyStatisticsVexa";
import { LocalLearnCategoryVexa } from "./LocalLearnCategoryVexa";
import { ProCategoryLocal } from "./ProCategoryLocal";
import { ConvWordLocal } from "./ConvWordLocal";
import { RecordStoreFixture, settle } from "./recordStoreFixture";

let fixture: RecordStoreFixture;
beforeEach(async () => {
  // The box files stay in memory, yet they survive a reopen, because the fixture keeps one file
  // system for its whole life.
  fixture = await RecordStoreFixture.open(undefined, { fileSystem: "memory" });
  PreferenceRecords.select(new MemoryPreferences());
  GameLocalStorage.resetForTests();
});
afterEach(() => fixture.dispose());

const item = (id: number) => ({ id, toJson: () => ({ id }) });
const statistics = () => GameLocalStorage.getInstance();
/**
 * The JSON form is a picture of the record at that moment; comparing the live record with itself
 * would hide a change that was not taken back.
 */
const topic = async () => (await ConvTopicLocal.getTopic(1)).toJson();
const topicRecord = () => ConvTopicLocal.getTopic(1);
const today = async () => (await (await statistics()).dailyStatistics()).toJson();
const learnedTopics = async () => [...(await LocalLearnCategoryVexa.currentBox()).values].map((record) => record.toJson());

interface WritePath {
  /** The box whose next write fails. */
  box: string;
  /** Makes the record and gives it some progress first, written as it should be. */
  before?: () => Promise<unknown>;
  /** The change, started the way a screen starts it: what it answers is not waited for. */
  change: () => unknown;
  /** What a screen reads of the record. */
  read: () => Promise<unknown>;
}

/**
 * The keys serve as test names, and two of them are looked up again in the sync suite's set of
 * answers, so renaming one means changing it there too.
 */
const paths: Record<string, WritePath> = {
  "a topic mode's progress added": {
    box: ConvTopicLocal.typeName,
    // The first quarter is written properly, so the failed second quarter must fall back to 0.25
    // and not to an empty record.
    before: () => ConvTopicLocal.addProgressConversationModes(1, ConversationModes.Listening, 0.25),
    change: () => ConvTopicLocal.addProgressConversationModes(1, ConversationModes.Listening, 0.25),
    read: topic,
  },
  "a topic mode set to full": {
    box: ConvTopicLocal.typeName,
    // No preparation is needed: reading the topic before the failure is armed already makes its
    // record.
    change: () => ConvTopicLocal.setProgressConversationModes(1, ConversationModes.Speaking),
    read: topic,
  },
  "a topic's current mode": {
    box: ConvTopicLocal.typeName,
    change: () => ConvTopicLocal.setCurrentConversationMode(1, ConversationModes.Practice),
    read: topic,
  },
  "a word marked as learned": {
    box: ConvTopicLocal.typeName,
    change: () => ConvTopicLocal.markAsLearned(5, false, 1, "elma"),
    read: topic,
  },
  "a learned mark taken away": {
    box: ConvTopicLocal.typeName,
    before: () => ConvTopicLocal.markAsLearned(5, false, 1, "elma"),
    // The second argument tells the two calls apart: false marked the word in the preparation,
    // true takes the mark away.
    change: () => ConvTopicLocal.markAsLearned(5, true, 1, "elma"),
    read: topic,
  },
  "a topic marked completed": {
    box: ConvTopicLocal.typeName,
    before: topicRecord,
    change: async () => (await topicRecord()).markCompleted(),
    read: topic,
  },
  "a completed topic marked playing again": {
    box: ConvTopicLocal.typeName,
    before: async () => (await topicRecord()).markCompleted(),
    change: async () => (await topicRecord()).markUncompleted(),
    read: topic,
  },
  "a topic's progress deleted": {
    box: ConvTopicLocal.typeName,
    // A bookmark is set first, so the deletion starts from a record that differs from a newly made
    // one.
    before: async () => (await topicRecord()).toggleFavorite(),
    change: async () => (await topicRecord()).markDelete(),
    read: topic,
  },
  "a topic's bookmark": {
    box: ConvTopicLocal.typeName,
    before: topicRecord,
    change: async () => (await topicRecord()).toggleFavorite(),
    read: topic,
  },
  "the sentence reached": {
    box: ConvTopicLocal.typeName,
    before: topicRecord,
    change: async () => (await topicRecord()).setCurrentSentenceLearnIndex(3),
    read: topic,
  },
  "a pronunciation category's progress added": {
    box: ProCategoryLocal.typeName,
    before: () => ProCategoryLocal.getCategory(2),
    change: () => ProCategoryLocal.addProgress(2, 0.5),
    read: async () => (await ProCategoryLocal.getCategory(2)).toJson(),
  },
  "an alphabet category set to full": {
    box: AlphabetCategoryLocal.typeName,
    before: () => AlphabetCategoryLocal.getCategory(2),
    change: () => AlphabetCategoryLocal.setProgress(2),
    read: async () => (await AlphabetCategoryLocal.getCategory(2)).toJson(),
  },
  "a line heard to its end": {
    box: ConvTalkLocal.typeName,
    before: () => ConvTalkLocal.getTalk(item(3)),
    change: () => ConvTalkLocal.addLearningProgress(item(3)),
    read: async () => (await ConvTalkLocal.getTalk(item(3))).learningProgress,
  },
  "a line's bookmark": {
    box: ConvTalkLocal.typeName,
    before: () => ConvTalkLocal.getTalk(item(3)),
    change: async () => (await ConvTalkLocal.getTalk(item(3))).toggleFavorite(),
    read: async () => (await ConvTalkLocal.getTalk(item(3))).toJson(),
  },
  "a category's current topic": {
    box: ConvCategoryLocal.typeName,
    before: () => ConvCategoryLocal.getCategory(4),
    change: () => ConvCategoryLocal.setCurrentTopic(4, 9),
    read: async () => (await ConvCategoryLocal.getCategory(4)).toJson(),
  },
  "a right answer counted": {
    box: DailyStatisticsVexa.typeName,
    before: today,
    change: async () => (await statistics()).addCorrectTimeToStatistics(),
    read: today,
  },
  "a wrong answer counted": {
    box: DailyStatisticsVexa.typeName,
    before: today,
    change: async () => (await statistics()).addWrongTimeToStatistics(),
    read: today,
  },
  "today ticked": {
    box: DailyStatisticsVexa.typeName,
    before: today,
    change: async () => (await statistics()).setDailyTicked(),
    read: today,
  },
  "today's targets copied": {
    box: DailyStatisticsVexa.typeName,
    // The day's record is counted on before the target becomes "Words120", so the change meets a
    // day that began under another target.
    before: async () => {
      const record = await statistics();
      await record.addCorrectTimeToStatistics();
      record.dailyTargetLearningWords = "Words120";
    },
    // The void drops the inner promise, so a rejection inside it would surface as an unhandled
    // one, which the test collects.
    change: async () => void (await statistics()).addWordToStatistics(),
    read: today,
  },
  "a studied topic's time": {
    box: LocalLearnCategoryVexa.typeName,
    before: async () => (await statistics()).addLearnCategory(item(6)),
    change: async () => {
      // Moving the clock by 60,000 between the two calls gives the second one elapsed time to add;
      // at the same instant there might be nothing to take back.
      fixture.clock.advance(60_000);
      void (await statistics()).addLearnCategory(item(6));
    },
    read: learnedTopics,
  },
};

describe("a progress write that fails", () => {
  it.each(Object.entries(paths))("for %s leaves the record as the disk holds it, and says so once", async (_, path) => {
    await path.before?.();
    // Writes started by the preparation must end before the failure is armed, or one of them would
    // use it up.
    await settle();
    const stored = await path.read();
    // A count of 1 makes just the next write of this box fail, so later writes reach the file
    // again.
    fixture.failWritesOf(path.box, 1);
    const unhandled: unknown[] = [];
    // A change nobody waits for can fail unseen, so stray rejections are gathered here while the
    // change runs and must come to none.
    const onUnhandled = (reason: unknown) => void unhandled.push(reason);
    process.on("unhandledRejection", onUnhandled);
    try {
      await path.change();
      // Some changes return before their save ends; this wait gives the failure time to arrive and
      // be taken back.
      await settle();
    } finally {
      process.off("unhandledRejection", onUnhandled);
    }
    // Memory has to be read before the reopen, which replaces the records with those loaded from
    // the files.
    const shown = await path.read();
    await fixture.reopen();
    // The storage instance outlives the reopen, so it is dropped to make the next read start from
    // the reopened boxes.
    GameLocalStorage.resetForTests();
    expect({ shown, afterReload: await path.read() }).toEqual({ shown: stored, afterReload: stored });
    // One failed write must give exactly one call of the handler.
    expect([fixture.notSaved.length, unhandled]).toEqual([1, []]);
  });

  it("keeps a later change that was written when an earlier one failed", async () => {
    await topicRecord();
    await settle();
    fixture.failWritesOf(ConvTopicLocal.typeName, 1);
    void ConvTopicLocal.markAsLearned(5, false, 1, "elma");
    // The failed mark is taken back before the mode changes; a learned word still in memory could
    // otherwise be written along with the later save.
    await settle();
    await ConvTopicLocal.setCurrentConversationMode(1, ConversationModes.Practice);
    await settle();
    const shown = await topic();
    await fixture.reopen();
    expect(await topic()).toEqual(shown);
    // Memory and file agreeing is not enough, as both could hold the wrong values: the word must
    // be gone and the mode kept.
    expect([shown.learnedWords, shown.currentConversationMode]).toEqual([{}, ConversationModes.Practice.toString()]);
  });

  it("tells a screen following the box of the change and of its taking back, which it then shows", async () => {
    const record = await topicRecord();
    await settle();
    const heard: unknown[] = [];
    // The view follows the whole box, while the listener reads the record fetched above, so the
    // taking back has to happen in that same object.
    const view = BoxX.listenable(ConvTopicLocal.listenableBox as Box<unknown>);
    // A screen renders a turn after it is told, as React does.
    const listener = () => void setTimeout(() => heard.push(record.conversationModes?.get(ConversationModes.Speaking)), 0);
    view.addListener(listener);
    fixture.failWritesOf(ConvTopicLocal.typeName, 1);
    await ConvTopicLocal.setProgressConversationModes(1, ConversationModes.Speaking);
    await settle();
    view.removeListener(listener);
    // The last value heard must be the restored 0. With no notice at all the list would be empty
    // and give undefined, which fails too.
    expect(heard.at(-1)).toBe(0);
  });
});

describe("the mark of a change since the last sync", () => {
  const changedHere = async () => (await UserConst.getLocalChange()).changed;
  // Progress, bookmarks and learned words of the records the snapshot carries, and the day's answers;
  // not the category's current topic, nor the day's tick and targets, which every start touches.
  const synced = new Set([ConvTopicLocal.typeName, ConvTalkLocal.typeName]);
  // The box alone cannot decide for the day's records: counted answers share it with the tick and
  // the targets, which must not set the mark.
  const answers = new Set(["a right answer counted", "a wrong answer counted"]);
  // The seen value just read is handed back, so the clearing refers to the state that was looked
  // at.
  const clear = async () => UserConst.clearLocalChange((await UserConst.getLocalChange()).seen);
  beforeEach(clear);

  it.each(Object.entries(paths))("is set for %s only when it is learning data to synchronise", async (name, path) => {
    await path.before?.();
    await settle();
    // The preparation may set the mark itself, as the first 0.25 of a topic's progress does, so it
    // is cleared again before the change.
    await clear();
    expect(await changedHere()).toBe(false);
    await path.change();
    await settle();
    // For example, "today ticked" matches neither set and expects false, while "a right answer
    // counted" expects true through its name alone.
    expect(await changedHere()).toBe(synced.has(path.box) || answers.has(name));
  });

  it("is not set when records are only made or the day is ticked, and is set by a word's bookmark", async () => {
    await topicRecord();
    await ConvTalkLocal.getTalk(item(3));
    await (await statistics()).setDailyTicked();
    const word = await ConvWordLocal.getWord(item(8));
    await settle();
    expect(await changedHere()).toBe(false);
    word.toggleFavorite();
    // There is no settle before this check: the mark must stand as soon as the bookmark changes,
    // before its write has ended.
    expect(await changedHere()).toBe(true);
  });
});
