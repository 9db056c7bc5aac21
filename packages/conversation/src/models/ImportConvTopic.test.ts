/*
 * Follows an imported lesson from the stored record to the view that the lesson screens use. Some
 * cases store a real record through ImportTopicLocal and read its topic; the others build a view
 * directly, since they need no stored data. Each test opens its own record store and disposes of
 * it afterwards, so no lesson carries over to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ConvCategoryTranslate } from "./ConvCategoryTranslate";
import { ImportConvTopic } from "./ImportConvTopic";
import { ConversationModes } from "./local/ConversationModes";
import { ImportTopicLocal } from "./local/ImportTopicLocal";
import { RecordStoreFixture } from "./local/recordStoreFixture";

let fixture: RecordStoreFixture;
beforeEach(async () => {
  fixture = await RecordStoreFixture.open();
});
afterEach(() => fixture.dispose());

/**
 * The given fields are spread after the default text and type, so they replace them; title and
 * progress come last and cannot be replaced that way.
 */
const view = (title: string | undefined, fields: Partial<{ content: string; isConversation: boolean; imageUrl: string }> = {}) =>
  new ImportConvTopic({ id: 0, content: "Ali: Selam.", isConversation: true, ...fields, learnTranslate: new ConvCategoryTranslate(title), progress: ImportTopicLocal });

describe("the imported lesson's view", () => {
  it("cuts the text by the record's type into temporary lines, once", async () => {
    const record = (await ImportTopicLocal.getTopic(undefined, { content: "Ayşe: Merhaba!\r\nMehmet: Selam. Nasılsın?", title: "selam", isConversation: true }))!;
    const dialogue = record.topic;
    // As a conversation the text breaks at line ends and the name before the colon becomes the
    // speaker, so "Selam. Nasılsın?" remains one line.
    expect(dialogue.talks.map((talk) => [talk.id, talk.characterLearn, talk.sentenceLearn, talk.sentenceNative])).toEqual([
      [-1, "Ayşe", "Merhaba!", ""],
      [-1, "Mehmet", "Selam. Nasılsın?", ""],
    ]);
    // toBe compares identity: a second read must return the kept array rather than cut the text
    // again.
    expect(dialogue.talks).toBe(dialogue.talks);
    record.isConversation = false;
    // Read as plain text, the names stay in the sentences and the second line is also cut after
    // its full stop, which makes three.
    expect(record.topic.talks.map((talk) => talk.sentenceLearn)).toEqual(["Ayşe: Merhaba!", "Mehmet: Selam.", "Nasılsın?"]);
    // The older view copied the type when it was built and has kept its lines, so changing the
    // record does not reach it.
    expect(dialogue.talks).toHaveLength(2);
  });

  // The first letter becomes a plain capital I, not the dotted Turkish one, and a missing title
  // shows as an empty text.
  it.each([
    ["istanbul gezisi", "Istanbul gezisi"],
    ["", ""],
    [undefined, ""],
  ])("shows the title %j as %j", (title, shown) => {
    expect(view(title).nameLearn).toBe(shown);
  });

  it("draws the default cover without a valid address", () => {
    expect(view("a").imageProvider).toMatchObject({ kind: "asset" });
    expect(view("a", { imageUrl: "not an address" }).imageProvider).toMatchObject({ kind: "asset" });
    expect(view("a", { imageUrl: "https://example.invalid/p.jpg" }).imageProvider).toMatchObject({ kind: "network", url: "https://example.invalid/p.jpg" });
  });

  it("equals another view of the same lesson, whatever its colour, and no other", () => {
    // The content is not among the compared props, and neither is the tile colour that each view
    // draws for itself; the title is, so "b" differs.
    expect(view("a").equals(view("a", { content: "other" }))).toBe(true);
    expect(view("a").equals(view("b"))).toBe(false);
  });

  it("sends progress to the stored lesson, and does nothing once it is gone", async () => {
    const record = (await ImportTopicLocal.getTopic(undefined, { content: "Selam.", title: "a", isConversation: false }))!;
    const topic = record.topic;
    await topic.addProgressConversationModes(ConversationModes.Listening, 0.4);
    await topic.setProgressConversationModes(ConversationModes.Sentences, 0.2);
    await topic.setCurrentConversationMode(ConversationModes.Speaking);
    // Listening holds the added 0.4, but Sentences holds 1, because setting a mode marks it done
    // and ignores the 0.2.
    expect([record.conversationModes!.get(ConversationModes.Listening), record.conversationModes!.get(ConversationModes.Sentences), record.currentConversationMode]).toEqual([0.4, 1, ConversationModes.Speaking]);
    await record.delete();
    // The view still has the id but the lookup finds no lesson, so the call must settle quietly
    // and must not bring the record back.
    await expect(topic.addProgressConversationModes(ConversationModes.Listening, 0.4)).resolves.toBeUndefined();
    expect(ImportTopicLocal.listenableBox.length).toBe(0);
  });

  it("gives its JSON form in order", () => {
    const json = view("a").toJson();
    expect(Object.keys(json)).toEqual(["id", "content", "isConversation", "learnTranslate", "imageUrl", "sortOrder", "total", "talk", "views", "likes", "audioUrl"]);
    expect(json.learnTranslate).toEqual({ title: "a" });
  });
});
