import { Frame } from "../binary/Frame";
import type { VexaKey } from "../binary/VexaKey";
import type { LazyBox } from "./BoxBase";
import { BoxBaseImpl } from "./BoxBaseImpl";
import { checkStoredObjectPlacement } from "./storedObjectPlacement";
import { isStoredObject } from "./StoredObject";

/**
 * A box that keeps only keys and file positions in memory and reads a value from its file on each
 * `get`. A batch changes memory only once its file write has succeeded; a failed write leaves the
 * box as it was, with no events.
 */
export class LazyBoxImpl<E = unknown> extends BoxBaseImpl<E> implements LazyBox<E> {
  readonly lazy = true;

  async get(key: VexaKey): Promise<E | undefined> {
    this.checkOpen();
    const frame = this.keystore.get(key);
    if (frame === undefined) return undefined;
    const value = await this.backend.readValue(frame);
    if (isStoredObject(value)) {
      checkStoredObjectPlacement(value, this, key);
      value.init(this, key);
    }
    return value as E;
  }

  async putAll(entries: ReadonlyMap<VexaKey, E>): Promise<void> {
    this.checkOpen();
    this.checkKeys(entries.keys());
    const frames = [...entries].map(([key, value]) => new Frame(key, value));
    if (frames.length === 0) return;
    // Tested before the write: a refused object must not reach the file while memory stays
    // unchanged, or a reopen would show an entry the caller was told had failed.
    for (const frame of frames) {
      if (isStoredObject(frame.value)) checkStoredObjectPlacement(frame.value, this, frame.key);
    }
    // Memory changes inside the write's turn: a compaction queued meanwhile must see these frames,
    // or it would drop them from the new file and leave the keystore pointing at old offsets.
    await this.backend.writeFrames(frames, () => {
      for (const frame of frames) {
        if (isStoredObject(frame.value)) frame.value.init(this, frame.key);
        this.keystore.insert(frame, { lazy: true });
      }
    });
    await this.performCompactionIfNeeded();
  }

  async deleteAll(keys: Iterable<VexaKey>): Promise<void> {
    this.checkOpen();
    const frames = [...keys].filter((key) => this.keystore.containsKey(key)).map((key) => Frame.deleted(key));
    if (frames.length === 0) return;
    await this.backend.writeFrames(frames, () => {
      for (const frame of frames) this.keystore.insert(frame);
    });
    await this.performCompactionIfNeeded();
  }
}
