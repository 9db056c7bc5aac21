import type { RandomAccessFile } from "./fs/FileSystem";

/** The chunk size in which lazy box files are scanned. */
export const READ_BUFFER_SIZE = 64000;

/**
 * The largest read when reading ahead. Each read ahead is twice the one before, up to this: a
 * large file then takes a few reads instead of one per buffer (behind a worker, each read is a
 * round trip that costs more than scanning the chunk it brings), while the first chunk still
 * comes quickly and no more than this is held beyond the buffer.
 */
export const MAX_READ_AHEAD = 1 << 20;

/** Reads a file forward in large chunks, keeping the unread part of the last chunk. */
export class BufferedFileReader {
  /** The bytes held; the unread ones lie from `index` to `held`. */
  buffer: Uint8Array;
  held = 0;
  /** The next unread byte of the buffer. Callers move it forward; loading never does. */
  index = 0;
  /** How many bytes of the file have been read into the buffer so far. */
  fileRead = 0;
  /** Bytes of the file from `fileRead` on that were read but are not in the buffer yet. */
  private spare: Uint8Array = new Uint8Array(0);
  /** The chunk that follows `spare` in the file, asked for before it is needed. */
  private ahead: Promise<Uint8Array> | undefined;
  /** The length of the next read ahead. */
  private aheadLength: number;

  constructor(
    private readonly file: RandomAccessFile,
    private readonly bufferSize = READ_BUFFER_SIZE,
    /**
     * The file's length, when nothing writes the file while it is read: each chunk is then asked
     * for as soon as the one before arrives, so that reading the file overlaps with the caller's
     * work on the chunk it has (where the file lies behind a worker, each read is a round trip).
     * Nothing past it is read: the file ends there for this reader.
     */
    private readonly readAheadUntil?: number,
    private readonly maxReadAhead = MAX_READ_AHEAD,
    /** The file's first bytes, where the caller has them already: read from them first. */
    head?: Uint8Array,
  ) {
    if (head !== undefined) this.spare = readAheadUntil === undefined ? head : head.subarray(0, readAheadUntil);
    this.buffer = new Uint8Array(bufferSize);
    this.aheadLength = bufferSize;
  }

  /** The bytes between the index and the end of what is held. */
  get remaining(): number {
    return this.held - this.index;
  }

  /**
   * Makes sure `count` bytes lie after the index, reading more of the file when they do not (a
   * buffer shorter than `count` is replaced by one of exactly `count` bytes). Returns how many
   * bytes are available from the index: fewer than `count` only at the end of the file.
   */
  async loadBytes(count: number): Promise<number> {
    const remaining = this.remaining;
    if (remaining >= count) return remaining;
    const target = this.buffer.length < count ? new Uint8Array(count) : this.buffer;
    if (target === this.buffer) target.copyWithin(0, this.index, this.held);
    else target.set(this.buffer.subarray(this.index, this.held));
    this.buffer = target;
    this.index = 0;
    this.held = remaining;
    while (this.held < target.length) {
      if (this.spare.length === 0) {
        const asked = this.ahead;
        this.ahead = undefined;
        if (asked === undefined && this.fileRead >= (this.readAheadUntil ?? Infinity)) break;
        this.spare = await (asked ?? this.file.read(this.fileRead, this.clipped(this.fileRead, target.length - this.held)));
        if (this.spare.length === 0) break;
      }
      const taken = Math.min(this.spare.length, target.length - this.held);
      target.set(this.spare.subarray(0, taken), this.held);
      this.spare = this.spare.subarray(taken);
      this.held += taken;
      this.fileRead += taken;
      // Without reading ahead, one read per load: a read that answers fewer bytes met the end.
      if (this.readAheadUntil === undefined) break;
    }
    this.readAhead();
    return this.held;
  }

  /** `length` bytes from `position`, or fewer where the known length of the file ends first. */
  private clipped(position: number, length: number): number {
    return this.readAheadUntil === undefined ? length : Math.max(0, Math.min(length, this.readAheadUntil - position));
  }

  /** Asks for the next chunk now, when the file's length is known and more of it is left. */
  private readAhead(): void {
    const next = this.fileRead + this.spare.length;
    if (this.readAheadUntil === undefined || this.ahead !== undefined || next >= this.readAheadUntil) return;
    this.aheadLength = Math.max(this.bufferSize, Math.min(this.aheadLength * 2, this.maxReadAhead));
    this.ahead = this.file.read(next, this.clipped(next, this.aheadLength));
    // Its failure reaches the caller when the chunk is needed, not as an unhandled rejection.
    this.ahead.catch(() => undefined);
  }
}
