/*
 * Checks that records give back the items they were made from: lines and words are decoded from
 * JSON copies that must survive a reopen, a learned word is decoded once per record, and a record
 * without a copy throws.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ConvTalk } from "../ConvTalk";
import { RumoWord } from "../RumoWord";
import { ConvTalkLocal } from "./ConvTalkLocal";
import { ConvWordLocal } from "./ConvWordLocal";
import { LocalLearnWordVexa } from "./LocalLearnWordVexa";
import { RecordStoreFixture } from "./recordStoreFixture";
import { learnedWordOf, talkOf, wordOf } from "./storedItemCopies";

let fixture: RecordStoreFixture;
beforeEach(async () => {
  fixture = await RecordStoreFixture.open();
});
afterEach(() => fixture.dispose());

describe("the item copies kept by records", () => {
  it("a line and a word come back from their records after a restart", async () => {
    await ConvTalkLocal.getTalk(new ConvTalk(4));
    await ConvWordLocal.getWord(new RumoWord({ id: 9, rumoWordEnglish: "water" }));
    // After this the boxes hold records loaded from their files, so the copies read below cannot
    // come from the objects passed in above.
    await fixture.reopen();
    expect(talkOf([...ConvTalkLocal.listenableBox.values][0]).id).toBe(4);
    const word = wordOf([...ConvWordLocal.listenableBox.values][0]);
    expect([word.id, word.rumoWordEnglish]).toEqual([9, "water"]);
  });

  it("a learned word is decoded once and kept", () => {
    const record = new LocalLearnWordVexa({ rumoWordJson: JSON.stringify(new RumoWord({ id: 3 }).toJson()) });
    // Identity is compared, not content: decoding twice would give two equal words that fail here.
    expect(learnedWordOf(record)).toBe(learnedWordOf(record));
    expect(learnedWordOf(record).id).toBe(3);
  });

  it("fails on a record without a copy", () => {
    expect(() => talkOf(new ConvTalkLocal({ talkId: 1 }))).toThrow(/no copy/);
  });
});
