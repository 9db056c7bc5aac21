/*
 * Converts response cache entries into records that a binary box can hold, and back again. On the
 * way in, `of` turns a plain entry into a record and the adapters write it as numbered fields; on
 * the way out, `read` rebuilds the record from those numbers and `toEntry` returns the plain
 * entry. The field numbers and the order of the priorities are the stored format, so reading and
 * writing must change together.
 */
import {
  DateTime,
  EnumAdapter,
  classType,
  readRecord,
  writeRecord,
  type BinaryReader,
  type BinaryWriter,
  type TypeAdapter,
} from "@marlo/vexa_ce";
import { CachePriority, type CachedResponse } from "./ResponseCacheStore";

export const CACHED_RESPONSE_TYPE_ID = 93;
export const CACHE_CONTROL_TYPE_ID = 94;
export const CACHE_PRIORITY_TYPE_ID = 95;

/** A cached response as a box record. */
export class CachedResponseRecord {
  constructor(
    readonly key: string,
    readonly status: number,
    readonly headers: ReadonlyMap<string, string>,
    readonly body: string,
    readonly storedAt: DateTime,
    readonly expiresAt: DateTime,
    readonly cacheControl: CacheControlRecord,
    readonly priority: CachePriority,
  ) {}

  /**
   * Headers are copied into a new map, so the record does not share the entry's header object.
   * Times become `DateTime` values, which `toEntry` turns back into epoch milliseconds.
   */
  static of(entry: CachedResponse): CachedResponseRecord {
    return new CachedResponseRecord(
      entry.key,
      entry.status,
      new Map(Object.entries(entry.headers)),
      entry.body,
      new DateTime(entry.storedAtMs, true),
      new DateTime(entry.expiresAtMs, true),
      new CacheControlRecord(entry.cacheControl.maxStaleMs),
      entry.priority,
    );
  }

  toEntry(): CachedResponse {
    return {
      key: this.key,
      status: this.status,
      headers: Object.fromEntries(this.headers),
      body: this.body,
      storedAtMs: this.storedAt.millisecondsSinceEpoch,
      expiresAtMs: this.expiresAt.millisecondsSinceEpoch,
      cacheControl: { maxStaleMs: this.cacheControl.maxStaleMs },
      priority: this.priority,
    };
  }
}

/** The cache-control data of an entry as a box record. */
export class CacheControlRecord {
  constructor(readonly maxStaleMs: number) {}
}

/**
 * The position here is the byte stored: `normal` is written as 1. Reordering the list would give
 * bytes already stored another meaning.
 */
const PRIORITIES = [CachePriority.low, CachePriority.normal, CachePriority.high] as const;

/** The priority, stored as one byte: its place among low, normal and high. */
export const cachePriorityAdapter = new EnumAdapter<CachePriority>(CACHE_PRIORITY_TYPE_ID, PRIORITIES);

/** Fields: 0 maximum staleness in milliseconds. */
export const cacheControlAdapter: TypeAdapter<CacheControlRecord> = {
  typeId: CACHE_CONTROL_TYPE_ID,
  valueType: classType(CacheControlRecord),
  read(reader: BinaryReader): CacheControlRecord {
    // Field number first, then the fallback: a record without field 0 reads as a staleness of 0.
    return new CacheControlRecord(readRecord(reader).int(0, 0));
  },
  write(writer: BinaryWriter, value: CacheControlRecord): void {
    writeRecord(writer, [[0, "int", value.maxStaleMs]]);
  },
};

/**
 * Fields: 0 key, 1 status, 2 headers (text to text), 3 body as received, 4 time stored,
 * 5 expiry time, 6 cache-control data, 7 priority.
 */
export const cachedResponseAdapter: TypeAdapter<CachedResponseRecord> = {
  typeId: CACHED_RESPONSE_TYPE_ID,
  valueType: classType(CachedResponseRecord),
  read(reader: BinaryReader): CachedResponseRecord {
    const fields = readRecord(reader);
    const headers = new Map<string, string>();
    for (const [name, value] of fields.map(2, new Map())) headers.set(String(name), String(value));
    // Stands in for a missing time. An entry without field 5 gets `expiresAtMs` 0, which
    // `isExpired` counts as expired at any present-day clock time, so it is not served.
    const epoch = new DateTime(0, true);
    return new CachedResponseRecord(
      fields.string(0, ""),
      fields.int(1, 0),
      headers,
      fields.string(3, ""),
      fields.value(4, epoch, classType(DateTime)),
      fields.value(5, epoch, classType(DateTime)),
      fields.value(6, new CacheControlRecord(0), classType(CacheControlRecord)),
      fields.value(7, CachePriority.normal),
    );
  },
  write(writer: BinaryWriter, value: CachedResponseRecord): void {
    // Each number must match the one `read` asks for, with the same kind of value. The nested
    // cache-control data and priority name their adapters directly.
    writeRecord(writer, [
      [0, "string", value.key],
      [1, "int", value.status],
      [2, "map", new Map(value.headers)],
      [3, "string", value.body],
      [4, "value", value.storedAt],
      [5, "value", value.expiresAt],
      [6, cacheControlAdapter, value.cacheControl],
      [7, cachePriorityAdapter, value.priority],
    ]);
  },
};
