/*
 * Checks imported lessons from their exact stored bytes up to their progress rules. The first
 * group writes and reads records through a registry filled with the local record adapters and
 * compares the result with hand-written hex. The later groups work on a store that is opened
 * before and disposed after each test, and they steer its clock and learning language through the
 * shared fixture. As the store starts without lessons, the first lesson a test makes has id 0,
 * which the later calls rely on.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BinaryReaderImpl, BinaryWriterImpl, DateTime, TypeRegistryImpl, registerBuiltInAdapters, type TypeAdapter } from "@marlo/vexa_ce";
import { ConversationModes } from "./ConversationModes";
import { ImportTopicLocal } from "./ImportTopicLocal";
import { localRecordBoxes } from "./localRecordBoxes";
import { RecordStoreFixture, settle } from "./recordStoreFixture";

const { Listening, Sentences, Practice, Speaking, Words, Grammar, PracticeGame } = ConversationModes;

/**
 * Eight-byte doubles in hex, low byte first, keyed by the number they hold; `when` holds `WHEN`.
 * Ids and counts use them too, because integers are also stored as doubles.
 */
const D = { 0: "0000000000000000", half: "000000000000E03F", 1: "000000000000F03F", 2: "0000000000000040", 5: "0000000000001440", 7: "0000000000001C40", when: "0000000000007042" };
const WHEN = 2 ** 40;

/**
 * Takes its adapters from `localRecordBoxes`, so a record type left out of that list would fail
 * here too.
 */
function registry(): TypeRegistryImpl {
  const types = new TypeRegistryImpl();
  registerBuiltInAdapters(types);
  for (const registration of localRecordBoxes()) types.registerAdapter(registration.adapter as TypeAdapter<unknown>);
  return types;
}
/**
 * Padding keeps two digits per byte: 5 must give "05", or the pairs after it would shift.
 */
const hex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).padStart(2, "0")).join("").toUpperCase();
/**
 * Whitespace is dropped first, so expected bodies can be laid out in groups and lines. The text
 * needs at least one pair, since `match` gives null without one.
 */
const unhex = (text: string) => Uint8Array.from(text.replace(/\s+/g, "").match(/../g)!.map((pair) => parseInt(pair, 16)));
const written = (value: unknown) => {
  const writer = new BinaryWriterImpl(registry());
  writer.write(value);
  return hex(writer.toBytes());
};
const readBack = (bytes: string) => new BinaryReaderImpl(unhex(bytes), registry()).read() as ImportTopicLocal;
/**
 * Leaves out the three storage properties, so a record held by a box can equal one that was never
 * stored.
 */
const fieldsOf = (record: object) => Object.fromEntries(Object.entries(record).filter(([name]) => !["storedIn", "storedKey", "linkedLists"].includes(name)));

/** "Selam" and "Hey" as stored strings. */
const SELAM = "04 05000000 53656C616D";
/**
 * A stored string is the tag 04, its length in four bytes with the low byte first, then its bytes:
 * here length 3 and the three letters.
 */
const HEY = "04 03000000 486579";

let fixture: RecordStoreFixture;
beforeEach(async () => {
  fixture = await RecordStoreFixture.open();
});
afterEach(() => fixture.dispose());

const lesson = { content: "Ali: Selam!\nAyşe: Merhaba.", title: "Selam", isConversation: true };

/**
 * Starts with all seven modes at 0 and then overrides the given ones. The record is not put in a
 * box.
 */
function withModes(values: [ConversationModes, number][]): ImportTopicLocal {
  const modes = new Map(ConversationModes.values.map((mode) => [mode, 0.0]));
  for (const [mode, value] of values) modes.set(mode, value);
  return new ImportTopicLocal({ topicId: 1, conversationModes: modes, languageId: 7, content: "x", title: "x" });
}

describe("the stored imported lesson", () => {
  // A function, so each call gives a record with maps of its own. The values include empty fields
  // and a learned word with a null id.
  const sample = () =>
    new ImportTopicLocal({
      topicId: 5,
      conversationModes: new Map([[Listening, 0.5]]),
      currentConversationMode: null,
      isLocked: false,
      learnedWords: new Map([[null, "ev"]]),
      favorite: true,
      like: false,
      updateDate: new DateTime(WHEN, false),
      currentSentenceLearnIndex: 2,
      languageId: 7,
      content: "Selam",
      title: "Hey",
      isConversation: true,
      imageUrl: null,
    });
  // After the record's type byte comes the field count, 0E for fourteen, then index, type tag and
  // value for each field. Index 01, for example, is a map (0B) with one entry: key `3500`, the
  // mode type and index 0 of `Listening`, and value 0.5 under the double tag 02.
  const bytes = `61 0E
    00 01 ${D[5]}
    01 0B 01000000 3500 02 ${D.half}
    02 00
    03 03 00
    04 0B 01000000 00 04 02000000 6576
    05 03 01
    06 03 00
    07 12 ${D.when} 00
    08 01 ${D[2]}
    09 01 ${D[7]}
    0A ${SELAM}
    0B ${HEY}
    0C 03 01
    0D 00`;

  it("writes all fourteen fields, none-values too, progress as doubles, and reads them back", () => {
    expect(written(sample())).toBe(bytes.replace(/\s+/g, ""));
    expect(fieldsOf(readBack(bytes))).toEqual(fieldsOf(sample()));
    // A progress of 1 is a whole number but must keep the double tag 02, not the integer tag 01.
    expect(written(withModes([[Listening, 1]]))).toContain(`3500 02 ${D[1]}`.replace(/\s/g, ""));
  });

  it("survives a reopen of its box", async () => {
    await ImportTopicLocal.listenableBox.put("sample", sample());
    await fixture.reopen();
    expect(fieldsOf(ImportTopicLocal.listenableBox.get("sample")!)).toEqual(fieldsOf(sample()));
  });

  it("reads a body with only its two texts by the defaults, the missing date as the time of reading", () => {
    // Moving the clock an hour before the read tells the time of reading apart from the time the
    // store was opened.
    fixture.clock.advance(3_600_000);
    const back = readBack(`61 02 0A ${SELAM} 0B ${HEY}`);
    expect(back).toMatchObject({ topicId: null, conversationModes: null, isLocked: false, favorite: false, like: false, isConversation: false, imageUrl: null, currentSentenceLearnIndex: 0, languageId: null, content: "Selam", title: "Hey" });
    expect(back.updateDate.toIso8601String()).toBe("2026-12-21T10:30:15.250");
  });

  // The two texts have no default, so a missing or mistyped one fails. The second body is well
  // formed, with an integer where the text belongs; the third announces three fields but holds
  // two.
  it.each([
    ["without its title", `61 01 0A ${SELAM}`, TypeError],
    ["with a number for its text", `61 02 0A 01 ${D[5]} 0B ${HEY}`, TypeError],
    ["cut before its last field", `61 03 0A ${SELAM} 0B ${HEY}`, "Not enough bytes available."],
  ])("fails to read a body %s", (_what, body, error) => {
    expect(() => readBack(body)).toThrow(error);
  });

  it("ignores unknown field numbers and keeps the last of a repeated one", () => {
    // 0E is 14, one past the last known index. Its value still has to be consumed so that the
    // second 0B is found, which replaces "Hey" with "Selam".
    expect(readBack(`61 04 0A ${SELAM} 0B ${HEY} 0E 03 01 0B ${SELAM}`).title).toBe("Selam");
  });

  it("gives its JSON form in order, the learned word without id as \"null\"", () => {
    const json = sample().toJson();
    // The order follows the object literal in `toJson`. `currentSentenceLearnIndex` is stored but
    // is not part of this form.
    expect(Object.keys(json)).toEqual(["content", "title", "imageUrl", "topicId", "languageId", "conversationModes", "currentConversationMode", "isLocked", "favorite", "like", "isConversation", "learnedWords", "updateDate"]);
    expect(json).toMatchObject({ conversationModes: { "ConversationModes.Listening": 0.5 }, currentConversationMode: "null", learnedWords: { null: "ev" } });
  });
});

describe("finding and making lessons", () => {
  it("makes a lesson only with content, with every mode at 0 and the time of making", async () => {
    expect(await ImportTopicLocal.getTopic(0)).toBeUndefined();
    // Without an id the search is skipped, so a call with content makes a new lesson each time.
    const made = (await ImportTopicLocal.getTopic(undefined, lesson))!;
    expect([...made.conversationModes!]).toEqual(ConversationModes.values.map((mode) => [mode, 0]));
    expect(made).toMatchObject({ topicId: 0, languageId: 7, favorite: false, isConversation: true, title: "Selam", content: lesson.content, imageUrl: null });
    expect(made.updateDate.millisecondsSinceEpoch).toBe(fixture.clock.nowMs());
    // `toBe` asks for the same object, not an equal one: later tests change `made` records
    // directly and expect the static methods to see it.
    expect(await ImportTopicLocal.getTopic(0)).toBe(made);
    // Found unchanged, whatever the content says.
    expect(await ImportTopicLocal.getTopic(0, { ...lesson, title: "Other" })).toBe(made);
    await fixture.reopen();
    expect((await ImportTopicLocal.getTopic(0))?.title).toBe("Selam");
  });

  it("finds lessons of the current learning language only", async () => {
    await ImportTopicLocal.getTopic(undefined, lesson);
    fixture.language = { id: 8 };
    expect(await ImportTopicLocal.getTopic(0)).toBeUndefined();
    // Under language 8 lesson 0 is not found, so this adds nothing, and the lesson of language 7
    // still shows 0 below.
    await ImportTopicLocal.addProgressConversationModes(0, Listening, 0.5);
    fixture.language = { id: 7 };
    expect((await ImportTopicLocal.getTopic(0))!.conversationModes!.get(Listening)).toBe(0);
  });

  it("numbers lessons 0, 1, 2 across languages, then 3 after deleting lesson 0", async () => {
    const first = (await ImportTopicLocal.getTopic(undefined, lesson))!;
    await ImportTopicLocal.getTopic(undefined, lesson);
    fixture.language = { id: 8 };
    expect((await ImportTopicLocal.getTopic(undefined, lesson))!.topicId).toBe(2);
    // Ids 1 and 2 remain. The next id is the highest plus one, 3; counting the records would give
    // 2, which is taken.
    await first.delete();
    expect((await ImportTopicLocal.getTopic(undefined, lesson))!.topicId).toBe(3);
  });

  it("gives different ids to lessons made at the same time", async () => {
    // Both calls wait for the language before either takes an id. This works only while no await
    // stands between choosing the id and adding the record.
    const made = await Promise.all([ImportTopicLocal.getTopic(undefined, lesson), ImportTopicLocal.getTopic(undefined, lesson)]);
    expect(made.map((record) => record!.topicId).sort()).toEqual([0, 1]);
  });

  it("fails and makes nothing when the learning language is unknown", async () => {
    // An `Error` as the language makes the lookup reject, which happens before the box is touched.
    fixture.language = new Error("no languages");
    await expect(ImportTopicLocal.getTopic(undefined, lesson)).rejects.toThrow("no languages");
    expect(ImportTopicLocal.listenableBox.length).toBe(0);
  });
});

describe("lesson progress", () => {
  // 0.7 plus 0.5 would be 1.2 and is held at 1; the tiny amount must be kept without rounding.
  it.each([
    [0.7, 0.5, 1.0],
    [0.0, 0.00001, 0.00001],
  ])("a mode at %d plus %d holds %d", async (start, amount, result) => {
    const record = (await ImportTopicLocal.getTopic(undefined, lesson))!;
    record.conversationModes!.set(Practice, start);
    await ImportTopicLocal.addProgressConversationModes(0, Practice, amount);
    expect(record.conversationModes!.get(Practice)).toBe(result);
    // Holds in both rows: a full `Practice` does not complete the lesson while the other basic
    // modes are at 0, and 0.00001 already counts as begun.
    expect(record.isTopicPlaying).toBe(true);
    // The progress method starts its save without awaiting it, so the write has to finish before
    // the box is reopened.
    await settle();
    await fixture.reopen();
    expect((await ImportTopicLocal.getTopic(0))!.conversationModes!.get(Practice)).toBe(result);
  });

  it("sets a mode to done and remembers the current mode; a missing lesson takes nothing", async () => {
    const record = (await ImportTopicLocal.getTopic(undefined, lesson))!;
    await ImportTopicLocal.setProgressConversationModes(0, Sentences);
    await ImportTopicLocal.setCurrentConversationMode(0, Speaking);
    expect([record.conversationModes!.get(Sentences), record.currentConversationMode]).toEqual([1, Speaking]);
    // No lesson has id 9, and the progress methods pass no content, so none is made and the count
    // stays 1.
    await ImportTopicLocal.addProgressConversationModes(9, Sentences, 0.5);
    expect(ImportTopicLocal.listenableBox.length).toBe(1);
  });

  it("decides completion and progress by the four basic modes", () => {
    // 0.99 in each basic mode is already enough for completion; a full 1 is not required.
    const basic = withModes([Listening, Sentences, Practice, Speaking].map((mode) => [mode, 0.99]));
    expect([basic.isTopicCompleted, basic.isTopicPlaying]).toEqual([true, false]);
    expect(withModes([Listening, Sentences, Practice, Speaking].map((mode) => [mode, 1])).topicProgress).toBe(1);
    // The other three modes at full make the lesson count as playing, yet add nothing to its
    // progress. One full basic mode out of four gives 0.25.
    const others = withModes([Words, Grammar, PracticeGame].map((mode) => [mode, 1]));
    expect([others.isTopicCompleted, others.isTopicPlaying, others.topicProgress]).toEqual([false, true, 0]);
    expect(withModes([[Speaking, 1]]).topicProgress).toBe(0.25);
  });

  it("marks uncompleted only a completed lesson, and completed only one that is not", async () => {
    const record = (await ImportTopicLocal.getTopic(undefined, lesson))!;
    record.conversationModes!.set(Listening, 0.5);
    record.currentSentenceLearnIndex = 3;
    const before = record.updateDate;
    record.markUncompleted();
    expect([record.conversationModes!.get(Listening), record.currentSentenceLearnIndex, record.updateDate]).toEqual([0.5, 3, before]);
    record.markCompleted();
    // Completing fills all seven modes, not just the four basic ones that decide completion.
    expect([...record.conversationModes!.values()]).toEqual(Array(7).fill(1));
    // With the clock moved on, a second completion that stamped the record again would show a
    // different time.
    fixture.clock.advance(1000);
    const completedAt = record.updateDate;
    record.markCompleted();
    expect(record.updateDate).toBe(completedAt);
    record.toggleCompleted();
    // Uncompleting leaves 0.0001 rather than 0, so the lesson still counts as playing, while the
    // sentence index returns to 0.
    expect([...record.conversationModes!.values()]).toEqual(Array(7).fill(0.0001));
    expect([record.currentSentenceLearnIndex, record.isTopicPlaying]).toEqual([0, true]);
  });

  // The number is the expected `Listening` progress. In the second row it stays 0 because
  // `Sentences` has already begun; in the third no mode has, so the bookmark raises `Listening` to
  // 0.0001.
  it.each([
    ["a completed lesson stays completed", [Listening, Sentences, Practice, Speaking].map((mode) => [mode, 1] as [ConversationModes, number]), 1, true],
    ["a lesson in progress keeps its progress", [[Sentences, 0.3]] as [ConversationModes, number][], 0, false],
    ["a lesson not begun is started", [] as [ConversationModes, number][], 0.0001, false],
  ])("a bookmark: %s", async (_what, modes, listening, completed) => {
    const record = (await ImportTopicLocal.getTopic(undefined, lesson))!;
    for (const [mode, value] of modes) record.conversationModes!.set(mode, value);
    record.toggleFavorite();
    expect([record.favorite, record.conversationModes!.get(Listening), record.isTopicCompleted]).toEqual([true, listening, completed]);
    record.toggleFavorite();
    expect(record.favorite).toBe(false);
  });
});
