/*
 * Checks how a notification record is stored, read from JSON and interpreted. The adapter is
 * tested with round trips and with hand-made bodies that a normal write would not produce, such as
 * repeated, unknown or missing fields. The JSON functions and the helpers for images, route,
 * comparison and read copies follow. The clock is fixed before each test, so a creation date that
 * falls back to the current time has a known value.
 */
import { PlatformServices } from "@marlo/kelpa";
import { createFakePlatform } from "@marlo/platform";
import { BinaryReaderImpl, BinaryWriterImpl, DateTime, TypeRegistryImpl, registerBuiltInAdapters } from "@marlo/vexa_ce";
import { beforeEach, describe, expect, it } from "vitest";
import { LocalNotificationModel } from "./LocalNotificationModel";
import { LocalNotificationModelAdapter } from "./LocalNotificationModelAdapter";
import { notificationImages, notificationRouteName, readCopyOf, sameNotification } from "./localNotificationData";
import { localNotificationFromJson, localNotificationToJson } from "./localNotificationJson";

/**
 * Months count from 0, so 11 is December and 4 in the next line is May. Both dates are built in
 * local time, which lets the expected texts without a zone hold wherever the tests run.
 */
const NOW = new Date(2026, 11, 27, 21, 15, 0).getTime();
const WHEN = new DateTime(new Date(2026, 4, 3, 9, 30, 15, 250).getTime());

function registry(): TypeRegistryImpl {
  const types = new TypeRegistryImpl();
  registerBuiltInAdapters(types);
  types.registerAdapter(new LocalNotificationModelAdapter());
  return types;
}

/** A record's stored body as written by the adapter, read back. */
function roundTrip(record: LocalNotificationModel): LocalNotificationModel {
  // Writing and reading use separate registries and adapters, so only the bytes carry the record
  // across.
  const writer = new BinaryWriterImpl(registry());
  new LocalNotificationModelAdapter().write(writer, record);
  return new LocalNotificationModelAdapter().read(new BinaryReaderImpl(writer.toBytes(), registry()));
}

/** A hand-made body: the count byte given, then each field number with its value. */
function body(count: number, fields: [number, unknown][], cut = 0): Uint8Array {
  const writer = new BinaryWriterImpl(registry());
  // The count is written as given, not taken from the list, so a body can promise more fields than
  // it holds.
  writer.writeByte(count);
  for (const [number, value] of fields) {
    writer.writeByte(number);
    writer.write(value);
  }
  const bytes = writer.toBytes();
  // The end is computed because slice(0, -cut) would return no bytes at all for the default cut of
  // 0.
  return bytes.slice(0, bytes.length - cut);
}

const read = (bytes: Uint8Array) => new LocalNotificationModelAdapter().read(new BinaryReaderImpl(bytes, registry()));

/**
 * A fixed creation date is the default, and a given one overrides it since the fields are spread
 * last. Without it the date would come from the clock.
 */
const record = (fields: ConstructorParameters<typeof LocalNotificationModel>[0] = {}) => new LocalNotificationModel({ createdAt: WHEN, ...fields });

beforeEach(() => {
  const platform = createFakePlatform();
  // A new platform is made for each test, so the advance does not add up and the clock reads NOW.
  platform.clock.advance(NOW);
  PlatformServices.select(platform);
});

describe("LocalNotificationModelAdapter", () => {
  it("keeps every field through a round trip, none-valued ones included", () => {
    const full = record({ title: "Günaydın", body: "Good morning", dataJson: '{"routeName":"/conv/topic/3"}', isRead: true, isServerSync: true });
    expect(sameNotification(roundTrip(full), full)).toBe(true);
    const bare = record();
    const back = roundTrip(bare);
    expect(localNotificationToJson(back)).toEqual({ title: null, createdAt: "2026-05-03T09:30:15.250", body: null, dataJson: "{}", isServerSync: false, isRead: false });
  });

  it("writes six fields in number order", () => {
    const writer = new BinaryWriterImpl(registry());
    new LocalNotificationModelAdapter().write(writer, record({ title: "t" }));
    // Field 4 is isRead and field 5 isServerSync, the reverse of their order in the JSON. Null and
    // default values are written too, so the count stays 6.
    const expected = body(6, [
      [0, WHEN],
      [1, "t"],
      [2, null],
      [3, "{}"],
      [4, false],
      [5, false],
    ]);
    expect([...writer.toBytes()]).toEqual([...expected]);
  });

  // The bodies are built while the tests are being collected, before the clock is set, but they
  // are read inside each test; that is why a missing or null field 0 gives NOW. Only the listed
  // properties are compared. The value after an unknown number must still be consumed, or the next
  // field number would be read from the wrong place.
  it.each([
    ["in any order", body(3, [[5, true], [1, "later"], [0, WHEN]]), { title: "later", isServerSync: true, createdAt: "2026-05-03T09:30:15.250" }],
    ["a repeated number keeping its last value", body(3, [[1, "first"], [1, "second"], [0, WHEN]]), { title: "second" }],
    ["an unknown number ignored", body(2, [[9, "stray"], [0, WHEN]]), { title: null }],
    ["field 0 missing: the time of reading", body(1, [[1, "t"]]), { createdAt: "2026-12-27T21:15:00.000" }],
    ["field 3 missing: data \"{}\"", body(1, [[0, WHEN]]), { dataJson: "{}" }],
    ["none-valued fields: their defaults", body(3, [[0, null], [3, null], [4, null]]), { createdAt: "2026-12-27T21:15:00.000", dataJson: "{}", isRead: false }],
  ])("reads a hand-made body with %s", (_case, bytes, expected) => {
    expect(localNotificationToJson(read(bytes))).toMatchObject(expected);
  });

  it("fails on a short body and on a value of the wrong type", () => {
    // Three bytes are cut from the end, inside the last value. The next body is whole but
    // announces two fields and holds one; both run out of bytes.
    expect(() => read(body(2, [[0, WHEN], [1, "cut short"]], 3))).toThrow("Not enough bytes available.");
    expect(() => read(body(2, [[0, WHEN]]))).toThrow("Not enough bytes available.");
    expect(() => read(body(1, [[4, "yes"]]))).toThrow(TypeError);
  });

  it("equals every other instance, with the type id as its hash", () => {
    expect(new LocalNotificationModelAdapter().equals(new LocalNotificationModelAdapter())).toBe(true);
    expect(new LocalNotificationModelAdapter().hashCode).toBe(100);
  });
});

describe("LocalNotificationModel", () => {
  const valid = { title: "t", createdAt: "2026-05-03T09:30:15.250", body: "b", dataJson: "{}", isServerSync: true, isRead: false };

  // Text that is no date falls back to the clock, while the failing cases below reject a missing
  // or numeric createdAt. The zoned case computes its expected text from the UTC instant, so it
  // holds in any time zone: two hours ahead of UTC it would be 09:30:15.
  it.each([
    ["a whole record", valid, { ...valid }],
    ["null title and body", { ...valid, title: null, body: null }, { ...valid, title: null, body: null }],
    ["an unparsable date: now", { ...valid, createdAt: "yesterday" }, { ...valid, createdAt: "2026-12-27T21:15:00.000" }],
    ["a date with a zone: its local time", { ...valid, createdAt: "2026-05-03T07:30:15Z" }, { ...valid, createdAt: new DateTime(Date.UTC(2026, 4, 3, 7, 30, 15)).toIso8601String() }],
  ])("reads from JSON %s", (_case, json, expected) => {
    expect(localNotificationToJson(localNotificationFromJson(json))).toEqual(expected);
  });

  it.each([
    ["no createdAt", { ...valid, createdAt: undefined }],
    ["a numeric createdAt", { ...valid, createdAt: 5 }],
    ["a numeric title", { ...valid, title: 3 }],
    ["no dataJson", { ...valid, dataJson: undefined }],
    ["a text flag", { ...valid, isRead: "true" }],
    ["a missing flag", { ...valid, isServerSync: undefined }],
  ])("fails to read JSON with %s", (_case, json) => {
    expect(() => localNotificationFromJson(json)).toThrow(TypeError);
  });

  // Images are taken all or none: one entry that is not text empties the list. Data that are not
  // an object, or not JSON at all, give no images and no route instead of throwing.
  it.each([
    ['{"images":["a.png","b.png"],"routeName":"/conv/topic/3"}', ["a.png", "b.png"], "/conv/topic/3"],
    ['{"images":"a.png","routeName":5}', [], null],
    ['{"images":["a.png",3]}', [], null],
    ["null", [], null],
    ["[1,2]", [], null],
    ["not json", [], null],
  ])("data %s give images %j and route %j", (dataJson, images, route) => {
    const notification = record({ dataJson });
    expect(notificationImages(notification)).toEqual(images);
    expect(notificationRouteName(notification)).toBe(route);
  });

  it("compares by its six values, and copies as read", () => {
    const notification = record({ title: "t", body: "b", dataJson: '{"x":1}', isServerSync: true });
    expect(sameNotification(notification, record({ title: "t", body: "b", dataJson: '{"x":1}', isServerSync: true }))).toBe(true);
    // The two records differ only in isServerSync, which is enough to make them unequal.
    expect(sameNotification(notification, record({ title: "t", body: "b", dataJson: '{"x":1}' }))).toBe(false);
    const copy = readCopyOf(notification);
    expect(localNotificationToJson(copy)).toEqual({ ...localNotificationToJson(notification), isRead: true });
    // The copy is a new record outside the box, so it has no key until it is stored.
    expect(copy.key).toBeUndefined();
    // Built directly, not through the helper above, so that the creation date comes from the
    // clock.
    expect(new LocalNotificationModel().createdAt.millisecondsSinceEpoch).toBe(NOW);
  });
});
