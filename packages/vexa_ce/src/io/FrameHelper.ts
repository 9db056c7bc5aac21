import { BinaryReaderImpl } from "../binary/BinaryReaderImpl";
import type { TypeRegistry } from "../registry/TypeRegistry";
import { LOADING, type FrameSink } from "./FrameSink";

/** Reads the frames of a box file. */
export class FrameHelper {
  /**
   * Reads every frame of a whole box file held in memory into `keystore`, in file order. Returns -1
   * when every frame was sound, else the offset of the first bad frame (nothing after it is read).
   * A sound frame whose value does not decode leaves its key out and is kept aside by the sink.
   */
  framesFromBytes(bytes: Uint8Array, keystore: FrameSink, registry: TypeRegistry): number {
    const reader = new BinaryReaderImpl(bytes, registry);
    while (reader.availableBytes > 0) {
      const offset = reader.usedBytes;
      const frame = reader.readFrame(false, offset, true);
      if (frame === undefined) return offset;
      if (frame.decodeError !== undefined) keystore.keepUndecodable(frame);
      else keystore.insert(frame, LOADING);
    }
    return -1;
  }
}
