import type { RandomAccessFile } from "./fs/FileSystem";

/** The chunk size in which lazy box files are scanned. */
export const READ_BUFFER_SIZE = 64000;

/** Reads a file forward in large chunks, keeping the unread part of the last chunk. */
export class BufferedFileReader {
  /** The bytes held; the unread ones lie from `index` to `held`. */
  buffer: Uint8Array;
  held = 0;
  /** The next unread byte of the buffer. Callers move it forward; loading never does. */
  index = 0;
  /** How many bytes of the file have been read into the buffer so far. */
  fileRead = 0;

  constructor(
    private readonly file: RandomAccessFile,
    bufferSize = READ_BUFFER_SIZE,
  ) {
    this.buffer = new Uint8Array(bufferSize);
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
    const chunk = await this.file.read(this.fileRead, target.length - remaining);
    target.set(chunk, remaining);
    this.held += chunk.length;
    this.fileRead += chunk.length;
    return this.held;
  }
}
