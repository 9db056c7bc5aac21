/*
 * Checks the video records from their stored bytes up to the app's sync snapshot, including
 * lookup, creation, changes and the language upgrade. Each test gets a freshly opened store
 * fixture whose clock starts at 09:30:15.250 and whose learning language is 7, which is why stamps
 * and language ids can be expected exactly. Where a test reopens the fixture, the expectations
 * after it read what reached storage and not the objects that were in memory. The byte tests use
 * their own type registry beside that store.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BinaryReaderImpl, BinaryWriterImpl, DateTime, TypeRegistryImpl, registerBuiltInAdapters, type TypeAdapter } from "@marlo/vexa_ce";
import { PreferenceRecords } from "@marlo/kelpa";
import { MemoryPreferences } from "@marlo/platform";
import { VideoVideo } from "../VideoVideo";
import { VideoClientConfig } from "../../repository/videoClientSettings";
import { GameLocalStorage } from "../../local_storage/GameLocalStorage";
import { connectSnapshotParts } from "../../local_storage/appSyncData";
import { localRecordBoxes } from "./localRecordBoxes";
import { RecordStoreFixture, settle } from "./recordStoreFixture";
import { VexaDatabaseManager } from "./VexaDatabaseManager";
import { VideoTalkLocal } from "./VideoTalkLocal";
import { VideoVideoLocal } from "./VideoVideoLocal";
import { videoSnapshotRecords } from "./videoSnapshotRecords";
import { recordOpenedLesson } from "./openedLesson";

// The frame names the record type by its id + 32: 0x48 for lessons (40), 0x4D for lines (45).
const D = { 0: "0000000000000000", 1: "000000000000F03F", 5: "0000000000001440", 7: "0000000000001C40", 9: "0000000000002240", when: "0000000000007042" };
/**
 * A power of two has an all-zero fraction as a double, so its bytes are easy to work out by hand:
 * only the last two, 70 42, are not zero.
 */
const when = new DateTime(2 ** 40, false);
/** A stored string: type 04, 4-byte little-endian length, UTF-8. */
const text = (value: string) => {
  // The length counts UTF-8 bytes, not characters. For "5_9" it is 3, padded to 00000003 and
  // reversed pair by pair to 03000000, which gives "04 03000000 355f39".
  const bytes = new TextEncoder().encode(value);
  const length = bytes.length.toString(16).padStart(8, "0").match(/../g)!.reverse().join("");
  return `04 ${length} ${[...bytes].map((b) => b.toString(16).padStart(2, "0")).join("")}`;
};

/**
 * Takes the adapters from localRecordBoxes, so the byte tests run with the adapters the boxes
 * register and fail if one is left out there. The built-in adapters come first, for values such as
 * the update date.
 */
function registry(): TypeRegistryImpl {
  const types = new TypeRegistryImpl();
  registerBuiltInAdapters(types);
  for (const registration of localRecordBoxes()) types.registerAdapter(registration.adapter as TypeAdapter<unknown>);
  return types;
}
/**
 * Upper case, so expected bytes must be upper-cased too before they are compared.
 */
const hex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).padStart(2, "0")).join("").toUpperCase();
/**
 * Spaces are only there for reading and are dropped first. The input needs at least one pair of
 * digits, since match returns null otherwise.
 */
const unhex = (value: string) => Uint8Array.from(value.replace(/\s+/g, "").match(/../g)!.map((pair) => parseInt(pair, 16)));
/**
 * Writes the value with its type id in front, as it would be nested in another value, so the
 * result begins with 48 or 4D for these records.
 */
const written = (value: unknown) => {
  const writer = new BinaryWriterImpl(registry());
  writer.write(value);
  return hex(writer.toBytes());
};
/**
 * Uses a registry of its own, so nothing carries over from a preceding write.
 */
const readBack = (bytes: string) => new BinaryReaderImpl(unhex(bytes), registry()).read();
/**
 * Leaves out the properties that tie a record to its box. Without this, a record that has been put
 * in a box would differ from an equal one that has not.
 */
const fieldsOf = (record: object) => Object.fromEntries(Object.entries(record).filter(([name]) => !["storedIn", "storedKey", "linkedLists"].includes(name)));

/**
 * The feature and the single conversation line share featureId. A lesson (812, 40517) therefore
 * gets the key "812_40517", while the line of lesson (1, 2) gets the talk id "2_1", with the
 * line's id first.
 */
const lesson = (id: number, featureId: number) =>
  VideoVideo.fromJson({
    id,
    videoId: `yt${id}`,
    feature: { id: featureId, text: "Merhaba dünya", start: 1, duration: 2 },
    conversation: [{ id: featureId, text: "Merhaba dünya", start: 1, duration: 2, textNative: "Hello world" }],
  });

let fixture: RecordStoreFixture;
// The image host has to be configured before a lesson record is made, because the record's
// thumbnail address is built from it.
beforeEach(async () => {
  fixture = await RecordStoreFixture.open();
  VideoClientConfig.configure({ clientId: "", clientSecret: "", imageHost: "https://images.example" });
});
afterEach(() => fixture.dispose());

describe("video record adapters", () => {
  // Each sample is a box name, a factory and the expected bytes. A factory is used so that each
  // test gets a record of its own, as one of them puts it in a box. The bytes are the type, the
  // field count, then number, kind and value of each field: "00 01" and eight bytes is field 0, an
  // integer stored as a double.
  const samples: [string, () => object, string][] = [
    [
      "VideoVideoLocal",
      () => new VideoVideoLocal({ id: 5, favorite: true, featureJson: "{}", learningProgress: 1.0, updateDate: when, thumbnail: "t", videoLocalKey: "5_9", languageId: 7 }),
      `48 08 00 01 ${D[5]} 01 03 01 02 ${text("{}")} 03 02 ${D[1]} 04 12 ${D.when} 00 05 ${text("t")} 06 ${text("5_9")} 07 01 ${D[7]}`,
    ],
    [
      "VideoTalkLocal",
      () => new VideoTalkLocal({ talkId: "9_5", videoId: 5, favorite: false, talkJson: "{}", updateDate: when, languageId: 7 }),
      `4D 06 00 ${text("9_5")} 01 01 ${D[5]} 02 03 00 03 ${text("{}")} 04 12 ${D.when} 00 05 01 ${D[7]}`,
    ],
  ];

  // The reader gets the hand-computed bytes, not the writer's output, so a mistake made alike in
  // both adapters' methods cannot cancel out. The constructor is compared separately because
  // toEqual ignores the class.
  it.each(samples)("%s is written as the hand-computed bytes and read back", (_name, make, bytes) => {
    const record = make();
    expect(written(record)).toBe(bytes.replace(/\s+/g, "").toUpperCase());
    const back = readBack(bytes) as object;
    expect(back.constructor).toBe(record.constructor);
    expect(fieldsOf(back)).toEqual(fieldsOf(record));
  });

  // Goes through the named box, which also proves that the box exists under the class's name and
  // stores with the right adapter.
  it.each(samples)("%s survives a reopen of its box", async (name, make) => {
    const record = make();
    await fixture.store.box(name).put("sample", record);
    await fixture.reopen();
    expect(fieldsOf(fixture.store.box<object>(name).get("sample")!)).toEqual(fieldsOf(record));
  });

  // Field 0 holds the double 5.5 and comes back as 5, and field 9 is unknown and must be passed
  // over to reach field 6. The missing favorite reads as false although the adapter passes null,
  // while the missing language stays null. The missing update date becomes the fixture clock's
  // time.
  it("skips fields it does not know, reads progress 0.0 without field 3, truncates stored integers", () => {
    const back = readBack(`48 03 00 02 ${"0000000000001640"} 09 01 ${D[9]} 06 ${text("5_9")}`) as VideoVideoLocal;
    expect([back.id, back.learningProgress, back.videoLocalKey, back.favorite, back.languageId]).toEqual([5, 0.0, "5_9", false, null]);
    expect(back.updateDate.toIso8601String()).toBe("2026-12-21T09:30:15.250");
  });

  // The lesson's string claims 10 bytes (0A000000) but has one; the line announces one field and
  // ends after its number, before the kind. Both must raise an error instead of giving a
  // half-filled record.
  it.each([
    ["VideoVideoLocal", `48 02 00 01 ${D[5]} 06 04 0A000000 35`],
    ["VideoTalkLocal", `4D 01 00`],
  ])("%s fails on a cut body", (_name, bytes) => {
    expect(() => readBack(bytes)).toThrow("Not enough bytes available.");
  });
});

describe("VideoVideoLocal", () => {
  // The two calls start together, before either has stored a record, so the second has to share
  // the first one's pending work to return the same object.
  it("opens a lesson's record once; another learning language makes a second that leaves the first", async () => {
    const video = lesson(812, 40517);
    const [first, again] = await Promise.all([VideoVideoLocal.getVideo(video), VideoVideoLocal.getVideo(video)]);
    expect(first).toBe(again);
    expect(await VideoVideoLocal.getVideo(video)).toBe(first);
    expect(fieldsOf(first)).toMatchObject({ id: 812, videoLocalKey: "812_40517", languageId: 7, favorite: false, learningProgress: 0.0, thumbnail: "https://images.example/vi/yt812/mqdefault.jpg" });
    expect(first.feature.equals(video.feature)).toBe(true);
    // Only the language changes, so the lesson key stays "812_40517" and the language alone keeps
    // the two records apart.
    fixture.language = { id: 8 };
    const other = await VideoVideoLocal.getVideo(video);
    expect(other).not.toBe(first);
    expect(VideoVideoLocal.listenableBox.length).toBe(2);
    await fixture.reopen();
    expect([...VideoVideoLocal.listenableBox.values].map((record) => record.languageId).sort()).toEqual([7, 8]);
  });

  // One minute passes between the openings, so the single record must end at 09:31:15.250. A
  // second entry in the list would mean that reopening the lesson had created a record.
  it("stamps a lesson's one record each time the lesson is opened", async () => {
    await recordOpenedLesson(lesson(5, 6));
    fixture.clock.advance(60_000);
    await recordOpenedLesson(lesson(5, 6));
    await settle();
    await fixture.reopen();
    expect([...VideoVideoLocal.listenableBox.values].map((record) => [record.videoLocalKey, record.updateDate.toIso8601String()])).toEqual([["5_6", "2026-12-21T09:31:15.250"]]);
  });

  // The lookup before getVideo must leave the box empty and return undefined. With no locale
  // language the lookup finds nothing, even though the record is still stored.
  it("finds without creating for the locale's language only", async () => {
    const video = lesson(1, 2);
    expect(VideoVideoLocal.getVideoOrNull(video)).toBeUndefined();
    const record = await VideoVideoLocal.getVideo(video);
    expect(VideoVideoLocal.getVideoOrNull(video)).toBe(record);
    fixture.localeLanguage = undefined;
    expect(VideoVideoLocal.getVideoOrNull(video)).toBeUndefined();
  });

  it("keeps another feature line of the same video apart, and deletes every record of a lesson", async () => {
    await VideoVideoLocal.getVideo(lesson(1, 2));
    await VideoVideoLocal.getVideo(lesson(1, 3));
    fixture.language = { id: 8 };
    await VideoVideoLocal.getVideo(lesson(1, 2));
    const kept = await VideoVideoLocal.getVideo(lesson(4, 2));
    expect(VideoVideoLocal.listenableBox.length).toBe(4);
    VideoVideoLocal.deleteVideo(1);
    // deleteVideo is not awaited, so its work has to finish before the box is inspected.
    await settle();
    expect([...VideoVideoLocal.listenableBox.values]).toEqual([kept]);
  });

  // The clock moves one second before each change, so each change must leave its own stamp. Two
  // toggles bring favorite back to false, and completing sets progress to 1.0.
  it("toggles, completes and uncompletes a stored record, stamping it; a record outside its box is left alone", async () => {
    const record = await VideoVideoLocal.getVideo(lesson(1, 2));
    const stamps: string[] = [];
    for (const change of [() => record.toggleFavorite(), () => record.toggleFavorite(), () => record.markCompleted()]) {
      fixture.clock.advance(1000);
      change();
      stamps.push(record.updateDate.toIso8601String());
    }
    expect([record.favorite, record.learningProgress]).toEqual([false, 1.0]);
    expect(stamps).toEqual(["2026-12-21T09:30:16.250", "2026-12-21T09:30:17.250", "2026-12-21T09:30:18.250"]);
    record.markUncompleted();
    await settle();
    await fixture.reopen();
    expect([...VideoVideoLocal.listenableBox.values][0].learningProgress).toBe(0.0);
    // This copy has the same fields but was never put in a box. Its toggle and completion must
    // change nothing, so it keeps false and 0.0.
    const loose = VideoVideoLocal.fromJson(record.toJson());
    loose.toggleFavorite();
    loose.markCompleted();
    expect([loose.favorite, loose.learningProgress]).toEqual([false, 0.0]);
  });

  // A missing and an unreadable date both become the clock's time. Missing progress stays null
  // here, unlike in the binary adapter, where it reads as 0.0.
  it.each([
    ["no update date", { id: 1 }, { updateDate: "2026-12-21T09:30:15.250", learningProgress: null }],
    ["an integer progress (JSON writes 1.0 as 1)", { id: 1, learningProgress: 1, updateDate: "2026-01-02T03:04:05.000" }, { updateDate: "2026-01-02T03:04:05.000", learningProgress: 1 }],
    ["an unreadable date", { updateDate: "soon" }, { updateDate: "2026-12-21T09:30:15.250", learningProgress: null }],
  ])("reads a sync object with %s", (_name, json, expected) => {
    const record = VideoVideoLocal.fromJson(json);
    expect({ updateDate: record.updateDate.toIso8601String(), learningProgress: record.learningProgress }).toEqual(expected);
  });

  // These values are refused, not converted. The import relies on the error to recognise an item
  // it should skip.
  it.each([
    ["a text id", { id: "1" }],
    ["a text progress", { learningProgress: "1" }],
    ["a numeric key", { videoLocalKey: 5 }],
  ])("does not read a sync object with %s", (_name, json) => {
    expect(() => VideoVideoLocal.fromJson(json)).toThrow(TypeError);
  });

  // Object.keys gives the insertion order, so this fixes the order of the exported properties. The
  // line record puts languageId second here, although its binary field number is 5.
  it("writes its sync object in field order", async () => {
    const record = await VideoVideoLocal.getVideo(lesson(1, 2));
    expect(Object.keys(record.toJson())).toEqual(["id", "favorite", "featureJson", "learningProgress", "updateDate", "thumbnail", "videoLocalKey", "languageId"]);
    expect(Object.keys((await VideoTalkLocal.geTalk(lesson(1, 2).conversation[0])).toJson())).toEqual(["talkId", "languageId", "videoId", "favorite", "talkJson", "updateDate"]);
  });
});

describe("VideoTalkLocal", () => {
  it("makes one record per line and language under an automatic key, with the line's copy", async () => {
    const line = lesson(1, 2).conversation[0];
    const [a, b] = await Promise.all([VideoTalkLocal.geTalk(line), VideoTalkLocal.geTalk(line)]);
    expect(a).toBe(b);
    expect(typeof a.key).toBe("number");
    expect([a.talkId, a.videoId, a.languageId, a.talk.sentenceNative]).toEqual(["2_1", 1, 7, "Hello world"]);
    expect(VideoTalkLocal.getTalkOrNull(line)).toBe(a);
    a.toggleFavorite();
    await settle();
    await fixture.reopen();
    expect(VideoTalkLocal.getTalkOrNull(line)?.favorite).toBe(true);
  });
});

describe("record upgrade and sync of the video records", () => {
  // Record "a" and the line have no language and must receive 7, the current one. Record "b"
  // already has 3 and must keep it.
  it("gives video records without a language the current one at start", async () => {
    await VideoVideoLocal.listenableBox.put("a", new VideoVideoLocal({ id: 1, videoLocalKey: "1_2" }));
    await VideoVideoLocal.listenableBox.put("b", new VideoVideoLocal({ id: 2, videoLocalKey: "2_2", languageId: 3 }));
    await VideoTalkLocal.listenableBox.add(new VideoTalkLocal({ talkId: "2_1" }));
    await VexaDatabaseManager.initUpgrade();
    await settle();
    // Reopening shows that the upgrade saved the filled-in languages and did not only change the
    // loaded objects.
    await fixture.reopen();
    expect([...VideoVideoLocal.listenableBox.values].map((record) => record.languageId)).toEqual([7, 3]);
    expect([...VideoTalkLocal.listenableBox.values][0].languageId).toBe(7);
  });

  // The trip through JSON text turns the records into plain data, as a sync would, and detaches
  // them from the boxes before those are cleared. The progress 1.0 becomes 1 on the way and must
  // still be stored as a double.
  it("exports every field, and an import after clearing brings every record back, an integer progress too", async () => {
    const record = await VideoVideoLocal.getVideo(lesson(1, 2));
    record.markCompleted();
    (await VideoTalkLocal.geTalk(lesson(1, 2).conversation[0])).toggleFavorite();
    await settle();
    const exported = JSON.parse(JSON.stringify({ videos: videoSnapshotRecords.exportVideos(), talks: videoSnapshotRecords.exportTalks() })) as { videos: unknown[]; talks: unknown[] };
    expect(exported.videos).toEqual([expect.objectContaining({ learningProgress: 1, favorite: false, languageId: 7, videoLocalKey: "1_2" })]);
    await VideoVideoLocal.listenableBox.clear();
    await VideoTalkLocal.listenableBox.clear();
    await videoSnapshotRecords.importVideos(exported.videos);
    await videoSnapshotRecords.importTalks(exported.talks);
    await fixture.reopen();
    expect([...VideoVideoLocal.listenableBox.values].map((r) => r.toJson())).toEqual(exported.videos);
    expect([...VideoTalkLocal.listenableBox.values].map((r) => r.toJson())).toEqual(exported.talks);
    // The device opens the same lesson: it finds the imported record.
    expect((await VideoVideoLocal.getVideo(lesson(1, 2))).learningProgress).toBe(1);
    expect(VideoVideoLocal.listenableBox.length).toBe(1);
  });

  // The device holds lessons 1_2 and 3_4 in language 7. The import replaces the first, adds 3_4 in
  // language 8 and skips the item with a text id, which makes three records. The downloaded dates
  // must be kept, so an import may not stamp records with the clock's time.
  it("an imported lesson replaces the device's record of that lesson and language; an imported line updates the device's in place", async () => {
    await VideoVideoLocal.getVideo(lesson(1, 2));
    const talk = await VideoTalkLocal.geTalk(lesson(1, 2).conversation[0]);
    const other = { ...(await VideoVideoLocal.getVideo(lesson(3, 4))).toJson(), languageId: 8 };
    const imported = { ...(await VideoVideoLocal.getVideo(lesson(1, 2))).toJson(), favorite: true, updateDate: "2026-01-02T03:04:05.000" };
    const importedTalk = { ...talk.toJson(), favorite: true, updateDate: "2026-01-02T03:04:05.000" };
    await videoSnapshotRecords.importVideos([imported, other, { id: "broken" }]);
    // The same line comes twice and must still end as one record. It must also be the very object
    // the test already holds, so that code using it sees the imported values.
    await videoSnapshotRecords.importTalks([importedTalk, importedTalk, "not an object"]);
    expect(VideoVideoLocal.listenableBox.length).toBe(3);
    expect(VideoVideoLocal.getVideoOrNull(lesson(1, 2))?.favorite).toBe(true);
    expect(VideoTalkLocal.listenableBox.length).toBe(1);
    expect([...VideoTalkLocal.listenableBox.values][0]).toBe(talk);
    expect([talk.favorite, talk.updateDate.toIso8601String()]).toEqual([true, "2026-01-02T03:04:05.000"]);
  });

  // The storage singleton is reset after the preferences are replaced, so that the next
  // getInstance does not return one made earlier. The settings part is a stub that records what it
  // receives, which shows that both parts are applied from one snapshot.
  it("travels in the app's snapshot beside the settings", async () => {
    PreferenceRecords.select(new MemoryPreferences());
    GameLocalStorage.resetForTests();
    const applied: unknown[] = [];
    connectSnapshotParts({ settings: { packageSyncData: () => ({ voice: "female" }), packageSyncDataFromServer: async (map) => void applied.push(map) }, video: videoSnapshotRecords });
    await VideoVideoLocal.getVideo(lesson(1, 2));
    const entry = await (await GameLocalStorage.getInstance()).packageSyncData();
    expect([entry.AppSettings, (entry.VideoVideoLocal as unknown[]).length, entry.VideoTalkLocal]).toEqual([{ voice: "female" }, 1, []]);
    // Emptying the box first means that the one record found at the end can only come from the
    // snapshot.
    await VideoVideoLocal.listenableBox.clear();
    await (await GameLocalStorage.getInstance()).packageSyncDataFromServer(entry);
    expect([applied, VideoVideoLocal.listenableBox.length]).toEqual([[{ voice: "female" }], 1]);
  });
});
