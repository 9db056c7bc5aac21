import type { RandomAccessFile } from "./fs/FileSystem";

/** Bytes waiting at which an addition flushes: compaction writes in chunks of this size. */
export const WRITE_FLUSH_THRESHOLD = 64000;

/**
 * Collects bytes and writes them to the end of a file in large single writes, so that streaming a
 * whole box file costs few writes and never holds the file in memory.
 */
export class BufferedFileWriter {
  private buffer: Uint8Array;
  private waiting = 0;

  constructor(
    private readonly file: RandomAccessFile,
    /** Where the next flushed byte lands; the file is written strictly forward. */
    private position = 0,
    private readonly threshold = WRITE_FLUSH_THRESHOLD,
  ) {
    this.buffer = new Uint8Array(threshold);
  }

  /** Copies `bytes` into the waiting buffer, flushing once the threshold is reached. */
  async write(bytes: Uint8Array): Promise<void> {
    this.reserve(bytes.length);
    this.buffer.set(bytes, this.waiting);
    this.waiting += bytes.length;
    if (this.waiting >= this.threshold) await this.flush();
  }

  /** Writes every waiting byte with one write, or does nothing when none wait. */
  async flush(): Promise<void> {
    if (this.waiting === 0) return;
    const chunk = this.buffer.slice(0, this.waiting);
    await this.file.write(this.position, chunk);
    this.position += chunk.length;
    this.waiting = 0;
  }

  private reserve(extra: number): void {
    if (this.waiting + extra <= this.buffer.length) return;
    const grown = new Uint8Array(Math.max(this.buffer.length * 2, this.waiting + extra));
    grown.set(this.buffer.subarray(0, this.waiting));
    this.buffer = grown;
  }
}
