import type { Frame } from "../../binary/Frame";
import { VexaError } from "../../box/VexaError";
import type { RandomAccessFile } from "../../io/fs/FileSystem";
import type { BufferedFileWriter } from "../../io/BufferedFileWriter";

/** Bytes read from the old box file at a time while compacting. */
export const COMPACTION_READ_CHUNK = 64000;

/**
 * Reads a file strictly forward through one chunk-sized buffer, handing out byte ranges at
 * ascending offsets. A range that starts past the buffered bytes is read from its offset on, so
 * the bytes of dropped frames are never read at all.
 */
class ForwardReader {
  private buffer = new Uint8Array(0);
  /** File offset of `buffer[0]`. */
  private start = 0;
  private held = 0;

  constructor(
    private readonly file: RandomAccessFile,
    private readonly chunk: number,
  ) {}

  /** The `length` bytes at `offset`, or undefined when the file ends first. */
  async bytesAt(offset: number, length: number): Promise<Uint8Array | undefined> {
    const end = offset + length;
    if (offset < this.start || end > this.start + this.held) await this.load(offset, length);
    if (end > this.start + this.held) return undefined;
    return this.buffer.subarray(offset - this.start, end - this.start);
  }

  private async load(offset: number, length: number): Promise<void> {
    const bufferedEnd = this.start + this.held;
    const kept = offset >= this.start && offset < bufferedEnd ? this.buffer.subarray(offset - this.start, this.held) : new Uint8Array(0);
    const next = new Uint8Array(Math.max(this.chunk, length));
    next.set(kept);
    const read = await this.file.read(offset + kept.length, next.length - kept.length);
    next.set(read, kept.length);
    this.buffer = next;
    this.start = offset;
    this.held = kept.length + read.length;
  }
}

/**
 * Copies the bytes of `frames` (already sorted by offset, each with a known offset and length)
 * from `source` to `target`, back to back, byte for byte: a frame's checksum covers only the
 * frame itself, so it stays valid wherever the frame lands.
 */
export async function copyFrames(
  source: RandomAccessFile,
  target: BufferedFileWriter,
  frames: readonly Frame[],
  chunk = COMPACTION_READ_CHUNK,
): Promise<void> {
  const reader = new ForwardReader(source, chunk);
  for (const frame of frames) {
    const bytes = await reader.bytesAt(frame.offset, frame.length ?? 0);
    if (bytes === undefined || frame.length === undefined) throw new VexaError("Could not compact box: Unexpected EOF.");
    await target.write(bytes);
  }
  await target.flush();
}
