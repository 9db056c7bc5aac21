/*
 * Checks that practice progress reported on a topic, line, sound or letter reaches the stored
 * record behind it. The model objects are built from JSON, their progress methods are called or a
 * playback is completed by hand, and the result is read from the local record. Each test has a
 * freshly opened record store, and record lookups depend on the fixture's current learning
 * language.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SeededRandom } from "@marlo/platform";
import { AlphabetCategory } from "./AlphabetCategory";
import { ConvTalk } from "./ConvTalk";
import { ConvTopic } from "./ConvTopic";
import { AlphabetCategoryLocal } from "./local/AlphabetCategoryLocal";
import { ConversationModes } from "./local/ConversationModes";
import { ConvTalkLocal } from "./local/ConvTalkLocal";
import { ConvTopicLocal } from "./local/ConvTopicLocal";
import { ProCategoryLocal } from "./local/ProCategoryLocal";
import { RecordStoreFixture, settle } from "./local/recordStoreFixture";
import { ProCategory } from "./ProCategory";
import { disconnectAll, recordingAudio, rootContext } from "./testing/practiceHarness";

/**
 * A fixed seed makes the topics' random choices the same in each run.
 */
const random = new SeededRandom(4);
const topic = (id: number) => ConvTopic.fromJson({ id, total: 5 }, { random });

let fixture: RecordStoreFixture;
beforeEach(async () => {
  fixture = await RecordStoreFixture.open();
});
// Progress may still be being saved when a test ends, so the store is closed only after that work
// has settled.
afterEach(async () => {
  await settle();
  await fixture.dispose();
  disconnectAll();
});

describe("a topic's progress", () => {
  // Topic 101 is stored under language 8 and topic 102 under 7. With 7 current, reading topicLocal
  // finds only 102, and the count of two shows that the failed lookup added nothing.
  it("finds no record for the current learning language and creates none", async () => {
    fixture.language = { id: 8 };
    await ConvTopicLocal.getTopic(101);
    fixture.language = { id: 7 };
    await ConvTopicLocal.getTopic(102);
    expect(topic(101).topicLocal).toBeUndefined();
    expect([...ConvTopicLocal.listenableBox.values]).toHaveLength(2);
    expect(topic(102).topicLocal?.topicId).toBe(102);
  });

  // Adding sums up, 0.25 + 0.25 = 0.5, while the set call fills the mode to 1 whatever amount it
  // is given. No record exists beforehand, so these calls also have to create it.
  it("adds to, fills and chooses the topic's learning modes", async () => {
    const cafe = topic(103);
    await cafe.addProgressConversationModes(ConversationModes.Listening, 0.25);
    await cafe.addProgressConversationModes(ConversationModes.Listening, 0.25);
    await cafe.setProgressConversationModes(ConversationModes.Speaking, 0.1);
    await cafe.setCurrentConversationMode(ConversationModes.Speaking);
    const record = cafe.topicLocal!;
    expect(record.conversationModes?.get(ConversationModes.Listening)).toBe(0.5);
    expect(record.conversationModes?.get(ConversationModes.Speaking)).toBe(1);
    expect(record.currentConversationMode).toBe(ConversationModes.Speaking);
  });
});

describe("a line heard to its end", () => {
  // The audio is only recorded, so the test ends both playbacks itself by calling onCompleted. A
  // single record afterwards shows that the temporary line stored none.
  it("adds 0.01 to a stored line's progress after calling the caller back, and nothing for a temporary line", async () => {
    const context = rootContext();
    const requests = recordingAudio();
    const calls: string[] = [];
    const line = ConvTalk.fromJson({ id: 1031, learnTranslate: { sentence: "Hoş geldiniz!" } });
    await line.playWithAudioBloc(context, { onCompleted: () => calls.push("caller") });
    await ConvTalk.temp("çay").playWithAudioBloc(context);
    for (const request of requests) request.onCompleted?.();
    await settle();
    expect(calls).toEqual(["caller"]);
    expect(ConvTalkLocal.getTalkOrNull(line)?.learningProgress).toBeCloseTo(0.01, 10);
    expect([...ConvTalkLocal.listenableBox.values]).toHaveLength(1);
  });
});

// The letter's 0.7 + 0.7 would be 1.4 and is held at 1. The sound keeps one progress value for its
// category, so its mode may be undefined, and setting it without arguments fills it to 1.
describe("a sound's and a letter's progress", () => {
  it("adds to and fills the category records", async () => {
    const sound = ProCategory.fromJson({ id: 3 });
    await sound.addProgressConversationModes(undefined, 0.4);
    const letter = AlphabetCategory.fromJson({ id: 11, sb: "I", phonetic: "ɯ", category: "Ünlü harfler" });
    await letter.addProgressConversationModes(ConversationModes.Listening, 0.7);
    await letter.addProgressConversationModes(ConversationModes.Listening, 0.7);
    expect([(await ProCategoryLocal.getCategory(3)).categoryProgress, (await AlphabetCategoryLocal.getCategory(11)).categoryProgress]).toEqual([0.4, 1]);
    await sound.setProgressConversationModes();
    expect((await ProCategoryLocal.getCategory(3)).categoryProgress).toBe(1);
  });
});
