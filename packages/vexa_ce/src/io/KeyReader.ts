import { BinaryReaderImpl } from "../binary/BinaryReaderImpl";
import { nullTypeRegistry } from "../registry/NullTypeRegistry";
import type { BufferedFileReader } from "./BufferedFileReader";
import { LOADING, type FrameSink } from "./FrameSink";

/**
 * Scans a box file for its keys only (lazy boxes): each frame is checked and its key, length and
 * offset kept, its value left in the file.
 */
export class KeyReader {
  constructor(
    private readonly input: BufferedFileReader,
    /** The file's length, so that a frame claiming more bytes than the file has is bad at once. */
    private readonly fileLength: number,
  ) {}

  /** Returns -1 when every frame was sound, else the offset of the first bad frame. */
  async readKeys(keystore: FrameSink): Promise<number> {
    const input = this.input;
    let reader: BinaryReaderImpl | undefined;
    let readerBuffer: Uint8Array | undefined;
    let readerHeld = 0;
    await input.loadBytes(4);
    for (;;) {
      const offset = input.fileRead - input.held + input.index;
      if (input.remaining < 4) {
        const available = await input.loadBytes(4);
        if (available === 0) return -1;
        if (available < 4) return offset;
      }
      const bytes = input.buffer;
      const at = input.index;
      // Little-endian, read in place: no view object per frame.
      const length = (bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16) | (bytes[at + 3] << 24)) >>> 0;
      if (offset + length > this.fileLength) return offset;
      if (input.remaining < length && (await input.loadBytes(length)) < length) return offset;

      // One reader per chunk held, not one per frame.
      if (reader === undefined || readerBuffer !== input.buffer || readerHeld !== input.held) {
        readerBuffer = input.buffer;
        readerHeld = input.held;
        reader = new BinaryReaderImpl(input.buffer, nullTypeRegistry, input.held);
      }
      reader.seek(input.index);
      const frame = reader.readFrame(true, offset);
      if (frame === undefined) return offset;
      keystore.insert(frame, LOADING);
      input.index += length;
    }
  }
}
