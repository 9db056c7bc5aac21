/*
 * Runs the snapshot export and import through `GameLocalStorage` against real record boxes and
 * in-memory preferences. Each test starts with a newly opened fixture, a reset preference record
 * and no settings or video part connected, so only the preference keys and the five box lists take
 * part unless a test connects more. The tests follow one path: fill the boxes, export or
 * hand-write an entry, import it, then compare the boxes and the stored preference text. Later
 * groups make box writes fail on two kinds of file system and feed in numbers that JSON cannot
 * carry.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PlatformServices, PreferenceRecords } from "@marlo/kelpa";
import { createFakePlatform, MemoryPreferences } from "@marlo/platform";
import { ConversationModes } from "../models/local/ConversationModes";
import { ConvCategoryLocal } from "../models/local/ConvCategoryLocal";
import { ConvTalkLocal } from "../models/local/ConvTalkLocal";
import { ConvTopicLocal } from "../models/local/ConvTopicLocal";
import { ConvWordLocal } from "../models/local/ConvWordLocal";
import { DailyStatisticsVexa } from "../models/local/DailyStatisticsVexa";
import { RecordStoreFixture, settle } from "../models/local/recordStoreFixture";
import { connectSnapshotParts } from "./appSyncData";
import { APPS_LOCAL_STORAGE_KEY, GameLocalStorage } from "./GameLocalStorage";

let fixture: RecordStoreFixture;
let preferences: MemoryPreferences;
beforeEach(async () => {
  fixture = await RecordStoreFixture.open();
  preferences = new MemoryPreferences();
  PreferenceRecords.select(preferences);
  GameLocalStorage.resetForTests();
  // Both parts are replaced by nothing here, which also undoes what an earlier test connected, as
  // the connection is module state shared by all tests.
  connectSnapshotParts({});
});
afterEach(() => fixture.dispose());

/**
 * The smallest item the line and word records accept here: an id and its own JSON form.
 */
const item = (id: number) => ({ id, toJson: () => ({ id }) });
const boxNames = ["ConvTopicLocal", "ConvCategoryLocal", "ConvTalkLocal", "ConvWordLocal", "DailyStatisticsVexa"];
/**
 * Plain JSON in box order, so comparing two results checks the order of the records as well as
 * their fields.
 */
const contents = (name: string) => [...fixture.store.box<{ toJson(): unknown }>(name).values].map((r) => r.toJson());

/** Topics in each state, categories, lines, words and two days of statistics. */
async function learnSomething(): Promise<void> {
  (await ConvTopicLocal.getTopic(1)).markCompleted();
  const bookmarkedDone = await ConvTopicLocal.getTopic(2);
  bookmarkedDone.markCompleted();
  bookmarkedDone.toggleFavorite();
  await ConvTopicLocal.addProgressConversationModes(3, ConversationModes.Sentences, 0.5);
  await ConvTopicLocal.markAsLearned(30, false, 3, "su");
  // Asking for a topic is enough to store a record for it, which is why the export is expected to
  // list topic 4 although nothing was learned in it.
  await ConvTopicLocal.getTopic(4);
  await ConvCategoryLocal.setCurrentTopic(9, 3);
  await ConvTalkLocal.addLearningProgress(item(100));
  await ConvWordLocal.getWord(item(200));
  const record = await GameLocalStorage.getInstance();
  await record.addCorrectTimeToStatistics();
  // Moves the clock a full day (24 × 3,600,000 ms), so the wrong answer lands in a second day
  // record instead of joining the first.
  fixture.clock.advance(24 * 3_600_000);
  await record.addWrongTimeToStatistics();
  // `markCompleted()` and `toggleFavorite()` above are not awaited, so the work they start is
  // given time to finish before a test reads or clears the boxes.
  await settle();
}

async function clearBoxes(): Promise<void> {
  for (const name of boxNames) await fixture.store.box(name).clear();
}

describe("the app package's snapshot", () => {
  it("exports every record; after clearing, the import brings back every topic, category and day", async () => {
    await learnSomething();
    const before = Object.fromEntries(boxNames.map((name) => [name, contents(name)]));
    const record = await GameLocalStorage.getInstance();
    record.appLaunches = 12;
    // The round trip through text leaves what a download would hold: plain values that share no
    // object with the live records.
    const entry = JSON.parse(JSON.stringify(await record.packageSyncData()));
    expect(entry.appLaunches).toBe(12);
    expect(entry.ConvTopicLocal.map((t: { topicId: number }) => t.topicId)).toEqual([1, 2, 3, 4]);
    expect([entry.ConvTalkLocal.length, entry.ConvWordLocal.length, entry.learnDaily.length]).toEqual([1, 1, 2]);

    await clearBoxes();
    GameLocalStorage.resetForTests();
    expect(await (await GameLocalStorage.getInstance()).packageSyncDataFromServer(entry)).toBe(true);
    await settle();
    // Reopening makes the comparisons below look at what reached storage, not at the objects the
    // import left in memory.
    await fixture.reopen();

    for (const name of ["ConvTopicLocal", "ConvCategoryLocal", "DailyStatisticsVexa"]) expect(contents(name)).toEqual(before[name]);
    const topics = [...ConvTopicLocal.listenableBox.values];
    // In topic order: 1 completed, 2 completed and favourite, 3 only partly done, 4 untouched.
    expect(topics.map((t) => [t.isTopicCompleted, t.favorite])).toEqual([[true, false], [true, true], [false, false], [false, false]]);
    expect((await GameLocalStorage.getInstance()).appLaunches).toBe(12);
    expect(JSON.parse((await preferences.get(APPS_LOCAL_STORAGE_KEY))!).appLaunches).toBe(12);
    // Line and word records carry no copy of their item in the export, so they stay local.
    expect([ConvTalkLocal.listenableBox.length, ConvWordLocal.listenableBox.length]).toEqual([0, 0]);
  });

  // Topics and categories are matched on id and language, so the second import updates them in
  // place. The day list is replaced: two days are added and the two old keys removed, which leaves
  // two again. The one line and the one word record are not imported at all and stay as they were.
  it("importing twice adds nothing", async () => {
    await learnSomething();
    const entry = JSON.parse(JSON.stringify(await (await GameLocalStorage.getInstance()).packageSyncData()));
    const record = await GameLocalStorage.getInstance();
    await record.packageSyncDataFromServer(entry);
    await (await GameLocalStorage.getInstance()).packageSyncDataFromServer(entry);
    expect(boxNames.map((name) => fixture.store.box(name).length)).toEqual([4, 1, 1, 1, 2]);
  });

  it("skips an item of the wrong shape and applies the rest", async () => {
    const good = (topicId: number) => ({ topicId, languageId: 7, conversationModes: { Listening: 0.5 } });
    // One bad item of each kind sits beside good ones: a string, an unknown mode name, a text id
    // and a text count. Each fails its own conversion only, so topics 1 and 3, category 4 and the
    // day of 19 December remain.
    await (await GameLocalStorage.getInstance()).packageSyncDataFromServer({
      ConvTopicLocal: [good(1), "not an object", { topicId: 2, conversationModes: { Flying: 1 } }, good(3)],
      ConvCategoryLocal: [{ categoryId: "x" }, { categoryId: 4, currentTopicId: 1, languageId: 7 }],
      learnDaily: [{ learnAt: "2026-12-20T00:00:00.000", wrongTimes: "many" }, { learnAt: "2026-12-19T00:00:00.000" }],
    });
    expect([...ConvTopicLocal.listenableBox.values].map((t) => t.topicId)).toEqual([1, 3]);
    expect(contents("ConvCategoryLocal")).toEqual([{ categoryId: 4, currentTopicId: 1, languageId: 7 }]);
    const days = [...(await DailyStatisticsVexa.currentBox()).values];
    // The day that came without counts reads as 0 wrong answers, while its missing words stay
    // null.
    expect(days.map((d) => [d.learnAt!.toIso8601String(), d.wrongTimes, d.learningWords])).toEqual([["2026-12-19T00:00:00.000", 0, null]]);
  });

  // Something that is not a list leaves the day box alone, but an empty list still counts as day
  // records: nothing is added, the old keys are removed and the box ends empty.
  it("keeps the day records when the snapshot holds none", async () => {
    await (await GameLocalStorage.getInstance()).addCorrectTimeToStatistics();
    await (await GameLocalStorage.getInstance()).packageSyncDataFromServer({ learnDaily: "not a list" });
    expect((await DailyStatisticsVexa.currentBox()).length).toBe(1);
    await (await GameLocalStorage.getInstance()).packageSyncDataFromServer({ learnDaily: [] });
    expect((await DailyStatisticsVexa.currentBox()).length).toBe(0);
  });

  it("updates the local record of the same topic and language, never an unrelated one under that key", async () => {
    const unrelated = new ConvTopicLocal({ topicId: 50, conversationModes: new Map(), languageId: 7 });
    // Puts a record of topic 50 under key 5, the same number as the topic imported below, so an
    // import that used the topic id as its key would overwrite it.
    await ConvTopicLocal.listenableBox.put(5, unrelated);
    const local = await ConvTopicLocal.getTopic(5);
    // The sentence index is not among the fields the import copies, so it has to survive the
    // update.
    local.currentSentenceLearnIndex = 3;
    const localKey = local.key;
    await (await GameLocalStorage.getInstance()).packageSyncDataFromServer({
      ConvTopicLocal: [
        { topicId: 5, languageId: 7, conversationModes: { Listening: 1.0 }, favorite: true, updateDate: "2026-01-02T03:04:05.000" },
        { topicId: 5, languageId: 8, conversationModes: { Speaking: 0.25 } },
      ],
    });
    expect(ConvTopicLocal.listenableBox.get(5)).toBe(unrelated);
    expect(ConvTopicLocal.listenableBox.get(localKey!)).toBe(local);
    expect([local.conversationModes!.get(ConversationModes.Listening), local.favorite, local.currentSentenceLearnIndex]).toEqual([1.0, true, 3]);
    expect(local.updateDate.toIso8601String()).toBe("2026-01-02T03:04:05.000");
    // The unrelated record, the local one updated through `5@7`, and a new one for `5@8`, which
    // matched nothing.
    expect(ConvTopicLocal.listenableBox.length).toBe(3);
    // After the switch of learning language, the same topic id must lead to the record imported
    // for language 8.
    fixture.language = { id: 8 };
    expect((await ConvTopicLocal.getTopic(5)).conversationModes!.get(ConversationModes.Speaking)).toBe(0.25);
  });

  it("carries the settings part when it is connected", async () => {
    const applied: unknown[] = [];
    connectSnapshotParts({
      settings: { packageSyncData: () => ({ voice: "female" }), packageSyncDataFromServer: async (map) => void applied.push(map) },
    });
    const entry = await (await GameLocalStorage.getInstance()).packageSyncData();
    expect(entry.AppSettings).toEqual({ voice: "female" });
    await (await GameLocalStorage.getInstance()).packageSyncDataFromServer({ AppSettings: { voice: "male" } });
    // An array is not accepted as a settings object, so the part is not called a second time and
    // `applied` keeps a single entry.
    await (await GameLocalStorage.getInstance()).packageSyncDataFromServer({ AppSettings: ["wrong kind"] });
    expect(applied).toEqual([{ voice: "male" }]);
  });
});

describe.each(["node", "memory"] as const)("the snapshot import on the %s file system", (fileSystem) => {
  let own: RecordStoreFixture;
  // Runs after the outer setup, so the fixture opened there is disposed first. Assigning the new
  // one to `fixture` lets `contents` read from it and the outer `afterEach` dispose it.
  beforeEach(async () => {
    await fixture.dispose();
    own = await RecordStoreFixture.open(undefined, { fileSystem });
    fixture = own;
  });

  // New days are written before old ones are removed. When a write fails, the days added so far
  // are taken out and the error is passed on, so the three earlier days must remain, both in
  // memory and after a reopen.
  it("answers false, keeps the day records stored before, and reports the error when the day box cannot be written", async () => {
    const platform = createFakePlatform();
    PlatformServices.select(platform);
    const box = await DailyStatisticsVexa.currentBox();
    for (const day of ["2026-12-18", "2026-12-19", "2026-12-20"]) await box.add(DailyStatisticsVexa.fromJson({ learnAt: `${day}T00:00:00.000`, correctTimes: 1 }));
    // As read back from the file, so that the same records compare equal after the next reopen.
    await own.reopen();
    const before = contents("DailyStatisticsVexa");
    own.failWritesOf("DailyStatisticsVexa");
    const answer = await (await GameLocalStorage.getInstance()).packageSyncDataFromServer({
      appLaunches: 40,
      learnDaily: [{ learnAt: "2026-12-21T00:00:00.000" }, { learnAt: "2026-12-22T00:00:00.000" }],
    });
    // Faults are lifted before the checks, so the later reopen works on a box that can be written
    // again.
    own.clearFaults();
    expect(answer).toBe(false);
    expect(platform.crashReporter.reports).toHaveLength(1);
    expect(contents("DailyStatisticsVexa")).toEqual(before);
    // The record of the failed import is not kept either.
    expect((await GameLocalStorage.getInstance()).appLaunches).toBe(0);
    await own.reopen();
    expect(contents("DailyStatisticsVexa")).toEqual(before);
  });

  // The two usable days are added first and the day of 18 December removed after, so the reopened
  // box holds just the 21st and 22nd, in the order of the list.
  it("replaces the day records when the writes succeed, skipping items that do not convert", async () => {
    const box = await DailyStatisticsVexa.currentBox();
    await box.add(DailyStatisticsVexa.fromJson({ learnAt: "2026-12-18T00:00:00.000" }));
    const answer = await (await GameLocalStorage.getInstance()).packageSyncDataFromServer({
      learnDaily: [{ learnAt: "2026-12-21T00:00:00.000" }, "not a day", { learnAt: "2026-12-22T00:00:00.000" }],
    });
    expect(answer).toBe(true);
    await own.reopen();
    const days = [...(await DailyStatisticsVexa.currentBox()).values].map((d) => d.learnAt!.toIso8601String());
    expect(days).toEqual(["2026-12-21T00:00:00.000", "2026-12-22T00:00:00.000"]);
  });
});

describe("a number no reader can use in the snapshot's preference keys", () => {
  it.each([
    ["a huge number", '{"totalWords": 1e400, "currentLearnLanguageId": 5, "appLaunches": 3}'],
    ["a huge negative number", '{"totalWords": -1e400, "currentLearnLanguageId": 5, "appLaunches": 3}'],
  ])("%s is refused like a wrong-typed value, and the record stays readable", async (_name, text) => {
    // `JSON.parse` turns 1e400 into `Infinity` without an error, as it is beyond the largest
    // double. The import therefore meets a value of type number that is not finite.
    const entry = JSON.parse(text) as Record<string, unknown>;
    expect(await (await GameLocalStorage.getInstance()).packageSyncDataFromServer(entry)).toBe(true);
    expect((await GameLocalStorage.getInstance()).totalWords).toBe(100);
    const stored = JSON.parse((await preferences.get(APPS_LOCAL_STORAGE_KEY))!) as Record<string, unknown>;
    // Only the unusable total falls back to 100; its neighbours 5 and 3 are taken over.
    expect([stored.totalWords, stored.currentLearnLanguageId, stored.appLaunches]).toEqual([100, 5, 3]);
    // Drops the instance in memory, so the values below have to come from the stored text.
    GameLocalStorage.resetForTests();
    const reread = await GameLocalStorage.getInstance();
    expect([reread.currentLearnLanguageId, reread.appLaunches]).toEqual([5, 3]);
  });

  // `JSON.stringify` writes `NaN` and `Infinity` as `null`, so the save has to put the default of
  // 100 in place of such a total while the other fields keep their values.
  it.each([Number.NaN, Number.POSITIVE_INFINITY])("a total of %d set in memory is saved as valid JSON with the default", async (total) => {
    const record = await GameLocalStorage.getInstance();
    record.totalWords = total;
    record.appLaunches = 9;
    expect(await record.save()).toBe(true);
    const stored = JSON.parse((await preferences.get(APPS_LOCAL_STORAGE_KEY))!) as Record<string, unknown>;
    expect([stored.totalWords, stored.appLaunches]).toEqual([100, 9]);
  });
});
