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
    if (!this.keystore.containsKey(key)) return undefined;
    // The key's frame is taken when the read runs: a clear, rewrite or compaction queued before
    // the read may have moved or removed it by then.
    const value = await this.backend.readValue(() => this.keystore.get(key));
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
    // Automatic keys move past these before the write, so an `add` started meanwhile never
    // answers a key that is still being written.
    for (const frame of frames) this.keystore.raiseAutoIncrement(frame.key);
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
      for (const frame of frames) this.keystore.insert(frame, { lazy: true });
    });
    await this.performCompactionIfNeeded();
  }

  /**
   * Empties the file, then the keys, in the clear's own turn: batches started after the clear are
   * written after it and stay. Automatic keys start from 0 again at once, as the keys handed out
   * from now on land in the emptied box.
   */
  async clear(): Promise<number> {
    this.checkOpen();
    this.keystore.resetAutoIncrement();
    let count = 0;
    await this.backend.clear(() => {
      count = this.keystore.clear({ keepAutoIncrement: true });
    });
    return count;
  }
}
