/*
 * Exercises the dialogue-line, word and category records through their static lookups against a
 * store opened anew for each test. The fixture supplies the clock, the learning language and the
 * locale's language, so dates and language ids are exact values. Changes started without awaiting
 * need `settle()` before the store is reopened or inspected. Together the tests pin down when a
 * record is created, which one a lookup returns, and how progress is capped.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AlphabetCategoryLocal } from "./AlphabetCategoryLocal";
import { ConvCategoryLocal } from "./ConvCategoryLocal";
import { ConvTalkLocal } from "./ConvTalkLocal";
import { ConvWordLocal } from "./ConvWordLocal";
import { ProCategoryLocal } from "./ProCategoryLocal";
import { RecordStoreFixture, settle } from "./recordStoreFixture";

/**
 * A minimal lesson item: the records use its id to find themselves and keep its `toJson` result as
 * text, which the first test compares character by character.
 */
const item = (id: number, text = "merhaba") => ({ id, toJson: () => ({ id, text }) });

let fixture: RecordStoreFixture;
beforeEach(async () => {
  fixture = await RecordStoreFixture.open();
});
afterEach(() => fixture.dispose());

describe("dialogue-line records", () => {
  it("hearing a line makes its record; 150 hearings stop at 1.0", async () => {
    // A hearing adds 0.01, so 150 of them would reach 1.5 without the cap. The topic stays -1
    // because the item names none.
    for (let i = 0; i < 150; i++) await ConvTalkLocal.addLearningProgress(item(3));
    const record = await ConvTalkLocal.getTalk(item(3));
    expect([record.learningProgress, record.topicId, record.languageId, record.talkJson]).toEqual([1.0, -1, 7, '{"id":3,"text":"merhaba"}']);
    expect(ConvTalkLocal.listenableBox.length).toBe(1);
  });

  it("bookmarking keeps the creation time; a record outside its box is left alone", async () => {
    const record = await ConvTalkLocal.getTalk(item(1));
    fixture.clock.advance(5_000);
    record.toggleFavorite();
    // `toggleFavorite` is not awaited here, so its write must finish before the reopen or the
    // bookmark could be lost.
    await settle();
    await fixture.reopen();
    const back = ConvTalkLocal.getTalkOrNull(item(1))!;
    // The clock moved 5 seconds, yet the date is still the one from creation; word records behave
    // differently, as tested below.
    expect([back.favorite, back.updateDate.toIso8601String()]).toEqual([true, "2026-12-21T09:30:15.250"]);
    const loose = new ConvTalkLocal({ talkId: 2 });
    loose.toggleFavorite();
    expect(loose.favorite).toBe(false);
  });

  it("the lookup without creating follows the locale's language, or finds records without one", async () => {
    await ConvTalkLocal.getTalk(item(1));
    // Added second, without a language. The last check must therefore skip the earlier record of
    // language 7 and match on the missing language itself.
    await ConvTalkLocal.listenableBox.add(new ConvTalkLocal({ talkId: 1 }));
    expect(ConvTalkLocal.getTalkOrNull(item(1))?.languageId).toBe(7);
    expect(ConvTalkLocal.getTalkOrNull(item(2))).toBeUndefined();
    fixture.localeLanguage = undefined;
    expect(ConvTalkLocal.getTalkOrNull(item(1))?.languageId).toBeNull();
  });

  it("overlapping lookups of one line make one record", async () => {
    // All three calls start before any record exists. They must share one creation, yet both
    // hearings must still count: 0.01 + 0.01 = 0.02.
    await Promise.all([ConvTalkLocal.addLearningProgress(item(4)), ConvTalkLocal.addLearningProgress(item(4)), ConvTalkLocal.getTalk(item(4))]);
    expect(ConvTalkLocal.listenableBox.length).toBe(1);
    expect((await ConvTalkLocal.getTalk(item(4))).learningProgress).toBeCloseTo(0.02, 12);
  });

  it("exports neither the line's copy nor its progress", async () => {
    const record = await ConvTalkLocal.getTalk(item(9));
    expect(record.toJson()).toEqual({ talkId: 9, topicId: -1, languageId: 7, favorite: false, done: false, updateDate: "2026-12-21T09:30:15.250" });
  });
});

describe("word records", () => {
  it("a word bookmarked outside a topic keeps -1 when later loaded for a topic", async () => {
    const outside = await ConvWordLocal.getWord(item(5));
    // The topic matters when a record is made, not when one is found: word 5 keeps -1, while word
    // 6, first met inside topic 12, gets 12.
    const inTopic = await ConvWordLocal.getWord(item(5), { topic: { id: 12 } });
    expect(inTopic).toBe(outside);
    expect(inTopic.topicId).toBe(-1);
    expect((await ConvWordLocal.getWord(item(6), { topic: { id: 12 } })).topicId).toBe(12);
  });

  it("bookmarking moves the update time", async () => {
    const record = await ConvWordLocal.getWord(item(5));
    fixture.clock.advance(5_000);
    await record.toggleFavorite();
    // 15.250 plus the 5 seconds gives 20.250, so a word's bookmark does stamp the update time.
    expect([record.favorite, record.updateDate.toIso8601String()]).toEqual([true, "2026-12-21T09:30:20.250"]);
    expect(Object.keys(record.toJson())).toEqual(["wordId", "languageId", "topicId", "favorite", "done", "updateDate"]);
  });
});

describe("category records", () => {
  it("a new conversation category has no current topic; setting one is kept across a restart", async () => {
    expect((await ConvCategoryLocal.getCategory(2)).currentTopicId).toBe(-1);
    await ConvCategoryLocal.setCurrentTopic(2, 40);
    await settle();
    await fixture.reopen();
    expect((await ConvCategoryLocal.getCategory(2)).toJson()).toEqual({ categoryId: 2, currentTopicId: 40, languageId: 7 });
  });

  it.each([
    ["pronunciation", ProCategoryLocal],
    ["alphabet", AlphabetCategoryLocal],
  ])("%s progress: 0.3 four times stops at 1.0; setting makes the record at 1.0", async (_label, type) => {
    // Four times 0.3 would be 1.2; the exact comparison with 1.0 shows that the cap leaves no
    // rounding residue.
    for (let i = 0; i < 4; i++) await type.addProgress(1, 0.3);
    expect((await type.getCategory(1)).categoryProgress).toBe(1.0);
    await type.setProgress(2);
    expect((await type.getCategory(2)).categoryProgress).toBe(1.0);
    expect(type.listenableBox.length).toBe(2);
  });

  it("the same category in two learning languages has two records", async () => {
    await ProCategoryLocal.addProgress(1, 0.5);
    // Switching the language between the calls makes the second lookup miss the first record, so
    // 0.25 starts a new one instead of raising 0.5 to 0.75.
    fixture.language = { id: 8 };
    await ProCategoryLocal.addProgress(1, 0.25);
    expect([...ProCategoryLocal.listenableBox.values].map((r) => r.toJson())).toEqual([
      { categoryId: 1, categoryProgress: 0.5, languageId: 7 },
      { categoryId: 1, categoryProgress: 0.25, languageId: 8 },
    ]);
  });

  it("adding to a stored record without progress fails", async () => {
    // Stored directly, bypassing the lookup that would give it a starting progress. The null must
    // raise an error rather than count as 0.
    await ProCategoryLocal.listenableBox.add(new ProCategoryLocal({ categoryId: 3, languageId: 7 }));
    await expect(ProCategoryLocal.addProgress(3, 0.1)).rejects.toThrow(/no progress/);
  });

  it("reads a downloaded conversation category strictly", () => {
    expect(ConvCategoryLocal.fromJson({ categoryId: 1, currentTopicId: null }).toJson()).toEqual({ categoryId: 1, currentTopicId: null, languageId: null });
    // A numeric string is rejected, not converted, whereas the null topic and the absent language
    // above are accepted as null.
    expect(() => ConvCategoryLocal.fromJson({ categoryId: "1" })).toThrow(TypeError);
  });
});
