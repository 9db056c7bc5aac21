/*
 * Fixes the stored byte form of the learner's records, so that a change in an adapter that would
 * break existing data shows up as a failing test. Samples pair a record with bytes worked out by
 * hand; they are encoded, decoded, and also sent through a real box that is closed and reopened.
 * Further tests feed in handmade bytes for older, unknown, repeated, truncated and mistyped
 * fields. Encoding and decoding go through a registry filled from the actual box list, so type ids
 * are covered as well.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BinaryReaderImpl, BinaryWriterImpl, DateTime, TypeRegistryImpl, registerBuiltInAdapters, type TypeAdapter } from "@marlo/vexa_ce";
import { AlphabetCategoryLocal } from "./AlphabetCategoryLocal";
import { ConversationModes } from "./ConversationModes";
import { ConvCategoryLocal } from "./ConvCategoryLocal";
import { ConvTalkLocal } from "./ConvTalkLocal";
import { ConvTopicLocal } from "./ConvTopicLocal";
import { ConvWordLocal } from "./ConvWordLocal";
import { DailyStatisticsVexa } from "./DailyStatisticsVexa";
import { localRecordBoxes } from "./localRecordBoxes";
import { LocalLearnCategoryVexa } from "./LocalLearnCategoryVexa";
import { LocalLearnWordVexa } from "./LocalLearnWordVexa";
import { ProCategoryLocal } from "./ProCategoryLocal";
import { RecordStoreFixture } from "./recordStoreFixture";

// Doubles as their eight little-endian bytes.
const D = {
  m1: "000000000000F0BF",
  0: "0000000000000000",
  half: "000000000000E03F",
  1: "000000000000F03F",
  2: "0000000000000040",
  3: "0000000000000840",
  4: "0000000000001040",
  5: "0000000000001440",
  7: "0000000000001C40",
  10: "0000000000002440",
  30: "0000000000003E40",
  /** 2^40 milliseconds after the epoch. */
  when: "0000000000007042",
};
/**
 * A power of two has an empty fraction, which keeps the bytes easy to work out: the exponent is
 * 1023 + 40 = 1063, or 427 hex, giving 70 42 as the last two little-endian bytes.
 */
const WHEN = 2 ** 40;
/** "{}" as a stored string: type, 4-byte length, UTF-8. */
const EMPTY_OBJECT_TEXT = "04 02000000 7B7D";

/**
 * Built anew for each use, so no test depends on registrations left by another. The built-in
 * adapters are needed too, because records hold values such as dates that the box list has no
 * adapter for.
 */
function registry(): TypeRegistryImpl {
  const types = new TypeRegistryImpl();
  registerBuiltInAdapters(types);
  for (const registration of localRecordBoxes()) types.registerAdapter(registration.adapter as TypeAdapter<unknown>);
  return types;
}

/**
 * Padding keeps two digits per byte: 5 becomes "05", without which the joined text could not be
 * split back into bytes.
 */
const hex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).padStart(2, "0")).join("").toUpperCase();
/**
 * Spaces and line breaks are dropped first, so samples can be laid out by field. The text must
 * hold at least one pair of digits, since `match` returns null otherwise.
 */
const unhex = (text: string) => Uint8Array.from(text.replace(/\s+/g, "").match(/../g)!.map((pair) => parseInt(pair, 16)));

function written(value: unknown): string {
  const writer = new BinaryWriterImpl(registry());
  writer.write(value);
  return hex(writer.toBytes());
}

/**
 * The leading type byte alone selects the adapter; no expected class is passed in, which is why
 * the sample test checks the constructor separately.
 */
function readBack(bytes: string): unknown {
  return new BinaryReaderImpl(unhex(bytes), registry()).read();
}

/** A record's field values, without what the store keeps about where it is stored. */
function fieldsOf(record: object): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([name]) => !["storedIn", "storedKey", "linkedLists"].includes(name)));
}

const when = new DateTime(WHEN, false);

/**
 * Each row holds the type's name, which is also its box name, a factory so that tests never share
 * a record, and the expected bytes. In the `ConvCategoryLocal` row, 39 is the type id 25 plus 32
 * and 03 the number of fields; then follow index 00, type 01 and the eight bytes of 5, and
 * likewise for the other two fields.
 */
const samples: [string, () => object, string][] = [
  [
    "ConvTopicLocal",
    () =>
      new ConvTopicLocal({
        topicId: 5,
        conversationModes: new Map([
          [ConversationModes.Listening, 1.0],
          [ConversationModes.Words, 0.0],
        ]),
        currentConversationMode: ConversationModes.Sentences,
        learnedWords: new Map([[3, "ev"]]),
        favorite: true,
        like: false,
        updateDate: when,
        currentSentenceLearnIndex: 2,
        languageId: 7,
      }),
    `34 09
     00 01 ${D[5]}
     01 0B 02000000 3500 02 ${D[1]} 3504 02 ${D[0]}
     02 3501
     04 0B 01000000 01 ${D[3]} 04 02000000 6576
     05 03 01
     06 03 00
     07 12 ${D.when} 00
     08 01 ${D[2]}
     09 01 ${D[7]}`,
  ],
  [
    "ConvTalkLocal",
    () => new ConvTalkLocal({ talkId: 5, talkJson: "{}", learningProgress: 1.0, topicId: -1, updateDate: when, languageId: 7 }),
    `3E 08 00 01 ${D[5]} 01 03 00 02 ${EMPTY_OBJECT_TEXT} 03 02 ${D[1]} 04 03 00 05 01 ${D.m1} 06 12 ${D.when} 00 07 01 ${D[7]}`,
  ],
  [
    "ConvWordLocal",
    () => new ConvWordLocal({ wordId: 5, favorite: true, wordJson: "{}", topicId: 4, updateDate: when, languageId: 7 }),
    `3F 08 00 01 ${D[5]} 01 03 01 02 ${EMPTY_OBJECT_TEXT} 03 02 ${D[0]} 04 03 00 05 01 ${D[4]} 06 12 ${D.when} 00 07 01 ${D[7]}`,
  ],
  [
    "ConvCategoryLocal",
    () => new ConvCategoryLocal({ categoryId: 5, currentTopicId: -1, languageId: 7 }),
    `39 03 00 01 ${D[5]} 01 01 ${D.m1} 02 01 ${D[7]}`,
  ],
  [
    "ProCategoryLocal",
    () => new ProCategoryLocal({ categoryId: 5, categoryProgress: 1.0, languageId: 7 }),
    `43 03 00 01 ${D[5]} 01 02 ${D[1]} 02 01 ${D[7]}`,
  ],
  [
    "AlphabetCategoryLocal",
    () => new AlphabetCategoryLocal({ categoryId: 5, categoryProgress: 0.5, languageId: null }),
    `57 03 00 01 ${D[5]} 01 02 ${D.half} 02 00`,
  ],
  [
    "DailyStatisticsVexa",
    () =>
      new DailyStatisticsVexa({ targetWords: 30, targetMinutes: 10, learnAt: when, targetLessonMinutes: -1, wrongTimes: 2, correctTimes: 3, ticked: true }),
    `2A 0C 01 01 ${D[0]} 02 01 ${D[0]} 03 01 ${D[0]} 04 01 ${D[30]} 05 01 ${D[10]} 06 12 ${D.when} 00
     07 01 ${D[0]} 08 01 ${D.m1} 09 01 ${D[2]} 0A 01 ${D[3]} 0B 03 00 0C 03 01`,
  ],
  [
    "LocalLearnCategoryVexa",
    () => new LocalLearnCategoryVexa({ learnLanguageId: 7, rumoCategoryId: 5, learnAt: when, rumoCategoryJson: "{}", isTrend: false }),
    `2B 05 00 01 ${D[7]} 01 01 ${D[5]} 02 12 ${D.when} 00 03 ${EMPTY_OBJECT_TEXT} 04 03 00`,
  ],
  [
    "LocalLearnWordVexa",
    () => new LocalLearnWordVexa({ learnLanguageId: 7, rumoCategoryId: 5, rumoWordId: 4, learnAt: null, completed: false, rumoWordJson: "{}" }),
    `2C 06 00 01 ${D[7]} 01 01 ${D[5]} 02 01 ${D[4]} 03 00 04 03 00 05 ${EMPTY_OBJECT_TEXT}`,
  ],
];

let fixture: RecordStoreFixture;
beforeEach(async () => {
  // Needed even by tests that touch no box: a date missing from a stored record is filled in from
  // the fixture's clock.
  fixture = await RecordStoreFixture.open();
});
afterEach(() => fixture.dispose());

describe("record adapters", () => {
  it.each(samples)("%s is written as the hand-computed bytes and read back", (_name, make, bytes) => {
    const record = make();
    expect(written(record)).toBe(bytes.replace(/\s+/g, ""));
    const back = readBack(bytes) as object;
    // `fieldsOf` yields plain objects, so comparing fields alone would not notice a record of the
    // wrong class.
    expect(back.constructor).toBe(record.constructor);
    expect(fieldsOf(back)).toEqual(fieldsOf(record));
  });

  it.each(samples)("%s survives a reopen of its box", async (name, make) => {
    const record = make();
    await fixture.store.box(name).put("sample", record);
    await fixture.reopen();
    const back = fixture.store.box<object>(name).get("sample")!;
    // A different object proves that the record was decoded from storage and is not the instance
    // that was put in.
    expect(back).not.toBe(record);
    expect(fieldsOf(back)).toEqual(fieldsOf(record));
  });

  it("stores a learning mode as one byte; a byte no mode has reads as Listening", () => {
    expect(written(ConversationModes.PracticeGame)).toBe("3506");
    expect(readBack("3503")).toBe(ConversationModes.Speaking);
    // PracticeGame is 06 and no mode has 07, so the reader falls back instead of failing. A
    // missing byte, checked next, is still an error.
    expect(readBack("3507")).toBe(ConversationModes.Listening);
    expect(() => readBack("35")).toThrow("Not enough bytes available.");
  });

  it("writes progress as doubles even when whole", () => {
    // JavaScript does not distinguish 0 from 0.0, so the adapter must name the type. The expected
    // text is index 01, type 02 for a double, then the value; an integer would have type 01.
    expect(written(new ProCategoryLocal({ categoryId: 1, categoryProgress: 0 }))).toContain(`01 02 ${D[0]}`.replace(/\s/g, ""));
  });
});

describe("records written by an older layout", () => {
  // One field only: the id (index 0), or for the day record its first count (index 1).
  const idOnly = `01 00 01 ${D[5]}`;
  it.each([
    ["ConvTopicLocal", `34 ${idOnly}`, { topicId: 5, conversationModes: null, currentConversationMode: null, learnedWords: null, favorite: false, like: false, currentSentenceLearnIndex: 0, languageId: null }],
    ["ConvTalkLocal", `3E ${idOnly}`, { talkId: 5, favorite: false, talkJson: null, learningProgress: 0, done: false, topicId: null, languageId: null }],
    ["ConvWordLocal", `3F ${idOnly}`, { wordId: 5, favorite: false, wordJson: null, learningProgress: 0, done: false, topicId: null, languageId: null }],
    ["ConvCategoryLocal", `39 ${idOnly}`, { categoryId: 5, currentTopicId: null, languageId: null }],
    ["ProCategoryLocal", `43 ${idOnly}`, { categoryId: 5, categoryProgress: null, languageId: null }],
    ["AlphabetCategoryLocal", `57 ${idOnly}`, { categoryId: 5, categoryProgress: null, languageId: null }],
    ["DailyStatisticsVexa", `2A 01 01 01 ${D[5]}`, { learningWords: 5, completedWords: 0, targetWords: 0, targetLessonMinutes: 0, wrongTimes: 0, correctTimes: 0, rewarded: false, ticked: false }],
    ["LocalLearnCategoryVexa", `2B ${idOnly}`, { learnLanguageId: 5, rumoCategoryId: null, learnAt: null, rumoCategoryJson: null, isTrend: false }],
    ["LocalLearnWordVexa", `2C ${idOnly}`, { learnLanguageId: 5, rumoCategoryId: null, rumoWordId: null, learnAt: null, completed: null, rumoWordJson: null }],
  ])("%s reads the missing fields as their defaults", (_name, bytes, expected) => {
    // `toMatchObject` ignores properties that a row leaves out, such as `updateDate`, whose
    // default depends on the clock and is checked in the next test.
    expect(readBack(bytes)).toMatchObject(expected);
  });

  it("dates missing from a stored record read as the time or the day of reading", () => {
    // One hour takes 09:30 to 10:30, which tells the time of reading from the time the fixture
    // opened. The day record instead defaults to midnight of that day.
    fixture.clock.advance(3_600_000);
    expect((readBack(`34 ${idOnly}`) as ConvTopicLocal).updateDate.toIso8601String()).toBe("2026-12-21T10:30:15.250");
    expect((readBack("2A 00") as DailyStatisticsVexa).learnAt!.toIso8601String()).toBe("2026-12-21T00:00:00.000");
  });

  it("ignores fields it does not know, keeps the last of a repeated index, truncates integers", () => {
    // Four fields: index 0 holds 5, then index 0 again holds the double 2.875, index 9 is unknown,
    // and index 2 holds 2.3. The later value wins and is cut, not rounded, so the category id is 2
    // rather than 5 or 3, and the language id is 2.
    const bytes = `39 04 00 01 ${D[5]} 00 02 000000000000 0740 09 01 ${D[7]} 02 02 ${"6666666666660240"}`;
    expect(readBack(bytes)).toMatchObject({ categoryId: 2, languageId: 2 });
  });

  it("fails on a body cut before its last field", () => {
    // The count promises three fields but one follows, so reading must fail rather than return a
    // half-filled record.
    expect(() => readBack(`39 03 00 01 ${D[5]}`)).toThrow("Not enough bytes available.");
  });

  it("fails on a field of the wrong type", () => {
    // Index 0 holds the text "{}" where the category id must be a number; it is neither converted
    // nor replaced by null.
    expect(() => readBack(`39 01 00 04 02000000 7B7D`)).toThrow(TypeError);
  });
});
