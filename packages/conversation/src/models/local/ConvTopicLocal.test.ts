/*
 * Exercises topic progress records: the rules for progress per mode, how a record is found or
 * created, and its JSON sync form. Some tests go through the static methods and so through the
 * fixture's store; others build a record by hand with `withModes` and look only at its getters.
 * The fixture is opened anew before each test and disposed after it, so records never carry over.
 * It supplies the learning language, with id 7 until a test replaces it, and the clock behind the
 * expected update times.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ConversationModes } from "./ConversationModes";
import { ConvTopicLocal } from "./ConvTopicLocal";
import { RecordStoreFixture, settle } from "./recordStoreFixture";

const { Listening, Sentences, Practice, Speaking, Words, Grammar, PracticeGame } = ConversationModes;

let fixture: RecordStoreFixture;
beforeEach(async () => {
  fixture = await RecordStoreFixture.open();
});
afterEach(() => fixture.dispose());

/**
 * Builds a record that is in no box, with each mode at 0 except those listed. The keys follow the
 * order of `ConversationModes.values`, and the language matches the fixture's default.
 */
function withModes(values: [ConversationModes, number][]): ConvTopicLocal {
  const modes = new Map(ConversationModes.values.map((mode) => [mode, 0.0]));
  for (const [mode, value] of values) modes.set(mode, value);
  return new ConvTopicLocal({ topicId: 1, conversationModes: modes, languageId: 7 });
}

describe("topic progress", () => {
  it("a new record shows no progress and is neither playing nor completed", async () => {
    const record = await ConvTopicLocal.getTopic(5);
    expect(ConversationModes.values.map((mode) => record.completeProgress(mode))).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect([...record.conversationModes!.keys()]).toEqual(ConversationModes.values);
    expect([record.isTopicPlaying, record.isTopicCompleted]).toEqual([false, false]);
    expect([record.topicId, record.languageId, record.favorite, record.currentSentenceLearnIndex]).toEqual([5, 7, false, 0]);
  });

  // The plain sum would be 1.2; the cap in `addProgress` holds it at 1.0.
  it("adding 0.6 twice leaves the mode at 1.0", async () => {
    await ConvTopicLocal.addProgressConversationModes(3, Practice, 0.6);
    await ConvTopicLocal.addProgressConversationModes(3, Practice, 0.6);
    expect((await ConvTopicLocal.getTopic(3)).conversationModes!.get(Practice)).toBe(1.0);
  });

  // The started mark is 0.0001. It is hidden from `completeProgress`, which gives 0, yet is enough
  // for `isTopicPlaying`; 0.01 is shown as it is.
  it("the started mark makes a topic playing without showing progress", () => {
    const record = withModes([[Listening, 0.0001]]);
    expect([record.completeProgress(Listening), record.isTopicPlaying]).toEqual([0, true]);
    expect(withModes([[Listening, 0.01]]).completeProgress(Listening)).toBe(0.01);
  });

  // The bound is inclusive: 0.99 already counts as completed, 0.9899 does not.
  it.each([
    [0.99, true],
    [0.9899, false],
  ])("a mode at %d is completed: %s", (value, done) => {
    expect(withModes([[Speaking, value]]).isCompleted(Speaking)).toBe(done);
  });

  // The sum is divided by 4 however many modes have begun: (0.5 + 0.3) / 4 = 0.2. Full Words,
  // Grammar and PracticeGame add nothing to it, though they do make the topic playing.
  it("counts only the four basic modes, over 4", () => {
    const basic = withModes([Listening, Sentences, Practice, Speaking].map((m) => [m, 1.0]));
    expect([basic.isTopicCompleted, basic.topicProgress]).toEqual([true, 1.0]);
    const others = withModes([Words, Grammar, PracticeGame].map((m) => [m, 1.0]));
    expect([others.isTopicCompleted, others.isTopicPlaying, others.topicProgress]).toEqual([false, true, 0]);
    expect(withModes([[Listening, 0.5], [Sentences, 0.3]]).topicProgress).toBeCloseTo(0.2, 12);
  });

  // Uncompleting falls back to 0.0001 rather than 0, so the topic still counts as playing, and it
  // sends the sentence index from 4 back to 0.
  it("marking completed sets every mode to 1.0, uncompleted to the started mark", async () => {
    const record = await ConvTopicLocal.getTopic(8);
    record.currentSentenceLearnIndex = 4;
    record.markCompleted();
    expect([...record.conversationModes!.values()]).toEqual([1, 1, 1, 1, 1, 1, 1]);
    expect(record.isTopicCompleted).toBe(true);
    record.toggleCompleted();
    expect([...record.conversationModes!.values()]).toEqual(Array(7).fill(0.0001));
    expect([record.isTopicPlaying, record.currentSentenceLearnIndex]).toEqual([true, 0]);
  });

  // Only a completed topic is reset, so a half-done Listening and sentence 3 survive the call.
  it("marking uncompleted leaves a topic that is not completed as it was", () => {
    const record = withModes([[Listening, 0.5]]);
    record.currentSentenceLearnIndex = 3;
    record.markUncompleted();
    expect([record.conversationModes!.get(Listening), record.currentSentenceLearnIndex]).toEqual([0.5, 3]);
  });

  // Bookmark and modes are set first so that the reset has something to undo. The word is added
  // through the static method but shows up on `record`, because both work on the same stored
  // object.
  it("deleting resets the modes and the bookmark but keeps the learned words", async () => {
    const record = await ConvTopicLocal.getTopic(2);
    await ConvTopicLocal.markAsLearned(40, false, 2, "elma");
    record.favorite = true;
    record.markCompleted();
    record.markDelete();
    expect([...record.conversationModes!.values()]).toEqual(Array(7).fill(0));
    expect([record.favorite, [...record.learnedWords!]]).toEqual([false, [[40, "elma"]]]);
  });

  // The third column is the Listening value expected afterwards. It stays 0 in the second case
  // because 0.4 in Sentences already makes the topic playing; only a topic without progress has
  // Listening raised to 0.0001.
  it.each([
    ["a completed topic stays completed", [Listening, Sentences, Practice, Speaking].map((m) => [m, 1.0] as [ConversationModes, number]), 1.0, true],
    ["a playing topic keeps its progress", [[Sentences, 0.4]] as [ConversationModes, number][], 0, false],
    ["a topic without progress gets the started mark", [] as [ConversationModes, number][], 0.0001, false],
  ])("bookmarking: %s", async (_label, values, listening, completed) => {
    const record = withModes(values);
    await ConvTopicLocal.listenableBox.add(record);
    record.toggleFavorite();
    expect([record.favorite, record.conversationModes!.get(Listening), record.isTopicCompleted]).toEqual([true, listening, completed]);
    expect(record.isTopicPlaying).toBe(!completed);
  });

  // Marking word 1 again replaces its text instead of adding an entry, and word 2 is gone after
  // the call with `remove` set.
  it("marks and unmarks learned words", async () => {
    await ConvTopicLocal.markAsLearned(1, false, 6, "bir");
    await ConvTopicLocal.markAsLearned(2, false, 6, "iki");
    await ConvTopicLocal.markAsLearned(1, false, 6, "bir!");
    await ConvTopicLocal.markAsLearned(2, true, 6, "iki");
    expect([...(await ConvTopicLocal.getTopic(6)).learnedWords!]).toEqual([[1, "bir!"]]);
  });

  // Without a map, `completeProgress` answers 0 while `isTopicCompleted` throws; the export loops
  // over an empty list instead.
  it("progress operations fail on a record without a mode map; its export has no modes", () => {
    const record = new ConvTopicLocal({ topicId: 1 });
    expect(record.completeProgress(Listening)).toBe(0);
    expect(() => record.isTopicCompleted).toThrow(/no mode map/);
    expect(record.toJson().conversationModes).toEqual({});
  });
});

describe("finding a topic record", () => {
  // Key 9 is taken on purpose by topic 4 in language 3. Looking up topic 9 must not return that
  // record, and after the switch to language 3 topic 4 must be found there without a third record
  // being made.
  it("finds by topic and language, not by key, and keeps languages apart", async () => {
    await ConvTopicLocal.listenableBox.put(9, new ConvTopicLocal({ topicId: 4, conversationModes: new Map(), languageId: 3 }));
    const mine = await ConvTopicLocal.getTopic(9);
    expect(mine.languageId).toBe(7);
    expect(mine.key).not.toBe(9);
    fixture.language = { id: 3 };
    expect((await ConvTopicLocal.getTopic(4)).key).toBe(9);
    expect(ConvTopicLocal.listenableBox.length).toBe(2);
  });

  // Both calls start before either has stored a record, so they must share one creation. For topic
  // 12 the two additions then land on the same record, 0.25 + 0.25 = 0.5; separate records would
  // each hold 0.25.
  it("two overlapping lookups of a missing topic make one record", async () => {
    const [first, second] = await Promise.all([ConvTopicLocal.getTopic(11), ConvTopicLocal.getTopic(11)]);
    expect(first).toBe(second);
    expect(ConvTopicLocal.listenableBox.length).toBe(1);
    await Promise.all([
      ConvTopicLocal.addProgressConversationModes(12, Listening, 0.25),
      ConvTopicLocal.addProgressConversationModes(12, Listening, 0.25),
    ]);
    expect(ConvTopicLocal.listenableBox.length).toBe(2);
    expect((await ConvTopicLocal.getTopic(12)).conversationModes!.get(Listening)).toBe(0.5);
  });

  // `getTopic` awaits the language before it searches or creates, so the rejection comes before
  // the box is touched.
  it("fails, creating nothing, when the learning language is unknown", async () => {
    fixture.language = new Error("no language");
    await expect(ConvTopicLocal.getTopic(1)).rejects.toThrow("no language");
    expect(ConvTopicLocal.listenableBox.length).toBe(0);
  });

  it("keeps progress across a restart, saves stamping the update time", async () => {
    await ConvTopicLocal.addProgressConversationModes(1, Sentences, 0.5);
    fixture.clock.advance(60_000);
    await ConvTopicLocal.setCurrentConversationMode(1, Grammar);
    // The static methods do not await their saves; settling lets those finish before the store is
    // reopened. The clock moved 60 seconds before the second change, hence 09:31:15.250 instead of
    // 09:30:15.250.
    await settle();
    await fixture.reopen();
    const record = await ConvTopicLocal.getTopic(1);
    expect([record.conversationModes!.get(Sentences), record.currentConversationMode]).toEqual([0.5, Grammar]);
    expect(record.updateDate.toIso8601String()).toBe("2026-12-21T09:31:15.250");
  });
});

describe("topic sync form", () => {
  it("writes the keys in order, modes by text form, dates local without a zone", async () => {
    const record = withModes([[Listening, 1.0]]);
    record.learnedWords = new Map([[12, "ev"]]);
    expect(record.toJson()).toEqual({
      topicId: 1,
      languageId: 7,
      conversationModes: {
        "ConversationModes.Listening": 1,
        "ConversationModes.Sentences": 0,
        "ConversationModes.Practice": 0,
        "ConversationModes.Speaking": 0,
        "ConversationModes.Words": 0,
        "ConversationModes.Grammar": 0,
        "ConversationModes.PracticeGame": 0,
      },
      currentConversationMode: "null",
      favorite: false,
      like: false,
      learnedWords: { "12": "ev" },
      updateDate: "2026-12-21T09:30:15.250",
    });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(record.toJson())).toEqual(["topicId", "languageId", "conversationModes", "currentConversationMode", "favorite", "like", "learnedWords", "updateDate"]);
    expect(new ConvTopicLocal({ topicId: 1, conversationModes: new Map() }).toJson().learnedWords).toEqual({});
  });

  // Passing through JSON text turns the numeric word key 3 into "3", which must be read back as a
  // number, and the null word must survive. The sentence index is not exported, so a record read
  // back starts at 0.
  it("reads its own form back", () => {
    const record = withModes([[Speaking, 0.75]]);
    record.currentConversationMode = Words;
    record.favorite = true;
    record.like = true;
    record.learnedWords = new Map([[3, null]]);
    const back = ConvTopicLocal.fromJson(JSON.parse(JSON.stringify(record.toJson())));
    expect(back.toJson()).toEqual(record.toJson());
    expect(back.currentSentenceLearnIndex).toBe(0);
  });

  // Letter case and the prefix do not matter for a mode name. The text "null" names no mode and
  // gives null, and a missing date takes the fixture's current time.
  it("matches mode names loosely and takes defaults for missing keys", () => {
    const record = ConvTopicLocal.fromJson({ conversationModes: { listening: 0.5, "conversationmodes.WORDS": 0.25 }, currentConversationMode: "null" });
    expect([...record.conversationModes!]).toEqual([[Listening, 0.5], [Words, 0.25]]);
    expect([record.topicId, record.languageId, record.currentConversationMode, record.favorite, record.like]).toEqual([null, null, null, false, false]);
    expect(record.updateDate.toIso8601String()).toBe("2026-12-21T09:30:15.250");
    expect(ConvTopicLocal.fromJson({ conversationModes: {}, updateDate: "2025-01-02T03:04:05.006" }).updateDate.toIso8601String()).toBe("2025-01-02T03:04:05.006");
  });

  // The mode map is the one required member, so even an empty object fails. One bad value rejects
  // the whole entry; nothing is skipped or converted, not even the text "0.5".
  it.each([
    ["no mode map", {}],
    ["an unknown mode", { conversationModes: { Flying: 0.5 } }],
    ["a progress that is text", { conversationModes: { Listening: "0.5" } }],
    ["a learned-word key that is not a number", { conversationModes: {}, learnedWords: { x: "a" } }],
    ["a learned word that is not text", { conversationModes: {}, learnedWords: { "1": 2 } }],
    ["a topic id that is text", { conversationModes: {}, topicId: "1" }],
    ["a bookmark that is not a bool", { conversationModes: {}, favorite: 1 }],
  ])("fails the entry on %s", (_label, json) => {
    expect(() => ConvTopicLocal.fromJson(json)).toThrow(TypeError);
  });
});
