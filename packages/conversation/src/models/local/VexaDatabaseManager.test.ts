/*
 * Checks the start-up upgrade that gives progress records a learning language, with a fixture
 * opened before each test and disposed after it. One test counts the writes per box over two runs,
 * the other makes the language lookup fail.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AlphabetCategoryLocal } from "./AlphabetCategoryLocal";
import { ConvCategoryLocal } from "./ConvCategoryLocal";
import { ConvTalkLocal } from "./ConvTalkLocal";
import { ConvTopicLocal } from "./ConvTopicLocal";
import { ConvWordLocal } from "./ConvWordLocal";
import { ProCategoryLocal } from "./ProCategoryLocal";
import { RecordStoreFixture, settle } from "./recordStoreFixture";
import { VexaDatabaseManager } from "./VexaDatabaseManager";

let fixture: RecordStoreFixture;
beforeEach(async () => {
  fixture = await RecordStoreFixture.open();
});
afterEach(() => fixture.dispose());

/** Counts the frames written to each box from now on. */
function countWrites(): Map<string, number> {
  const writes = new Map<string, number>();
  for (const name of ["ConvTopicLocal", "ConvTalkLocal", "ConvWordLocal", "ConvCategoryLocal", "ProCategoryLocal", "AlphabetCategoryLocal"]) {
    // Starting at 0 keeps a box that is never written in the result, so the test can expect an
    // explicit 0 for it.
    writes.set(name, 0);
    fixture.store.box(name).watch().listen(() => writes.set(name, writes.get(name)! + 1));
  }
  return writes;
}

describe("record upgrade at start", () => {
  it("gives records without a language the current one, once, and leaves the others alone", async () => {
    await ConvTopicLocal.listenableBox.add(new ConvTopicLocal({ topicId: 1, conversationModes: new Map() }));
    await ConvTopicLocal.listenableBox.add(new ConvTopicLocal({ topicId: 2, conversationModes: new Map(), languageId: 3 }));
    await ConvTalkLocal.listenableBox.add(new ConvTalkLocal({ talkId: 1 }));
    await ConvWordLocal.listenableBox.add(new ConvWordLocal({ wordId: 1 }));
    await ConvCategoryLocal.listenableBox.add(new ConvCategoryLocal({ categoryId: 1 }));
    await ProCategoryLocal.listenableBox.add(new ProCategoryLocal({ categoryId: 1 }));
    // This record already has a language, 9, so the upgrade must not write to its box.
    await AlphabetCategoryLocal.listenableBox.add(new AlphabetCategoryLocal({ categoryId: 1, languageId: 9 }));
    await fixture.reopen();
    // Moves the clock one minute on, so a record stamped during the upgrade shows minute 31 and an
    // untouched one still shows 30.
    fixture.clock.advance(60_000);

    // Counting starts after the records above were added, so only the upgrade's own writes are
    // seen.
    const writes = countWrites();
    await VexaDatabaseManager.initUpgrade();
    await settle();
    expect(Object.fromEntries(writes)).toEqual({
      ConvTopicLocal: 1,
      ConvTalkLocal: 1,
      ConvWordLocal: 1,
      ConvCategoryLocal: 1,
      ProCategoryLocal: 1,
      AlphabetCategoryLocal: 0,
    });
    const topics = [...ConvTopicLocal.listenableBox.values];
    // Topic 1 had no language and gets 7 with a new time; topic 2 keeps its language 3 and its old
    // minute 30.
    expect(topics.map((t) => [t.languageId, t.updateDate.minute])).toEqual([[7, 31], [3, 30]]);
    const talk = [...ConvTalkLocal.listenableBox.values][0];
    // The talk record gets the language but keeps its time, unlike the topic and the word.
    expect([talk.languageId, talk.updateDate.minute]).toEqual([7, 30]);
    expect([...ConvWordLocal.listenableBox.values][0].updateDate.minute).toBe(31);

    await VexaDatabaseManager.initUpgrade();
    await settle();
    // The counters run on from the first upgrade: five boxes with one write each make 5, so the
    // second run added none.
    expect([...writes.values()].reduce((a, b) => a + b)).toBe(5);
  });

  it("stops at the first step when the learning language is unknown", async () => {
    await ConvTalkLocal.listenableBox.add(new ConvTalkLocal({ talkId: 1 }));
    fixture.language = new Error("no catalogue");
    await expect(VexaDatabaseManager.initUpgrade()).rejects.toThrow("no catalogue");
    // A single request shows that the failed lookup ended the run, because no later step asked
    // again.
    expect(fixture.languageRequests).toBe(1);
    expect([...ConvTalkLocal.listenableBox.values][0].languageId).toBeNull();
  });
});
