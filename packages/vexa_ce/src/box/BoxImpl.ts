import { Frame } from "../binary/Frame";
import type { VexaKey } from "../binary/VexaKey";
import type { Box } from "./BoxBase";
import { BoxBaseImpl } from "./BoxBaseImpl";

/**
 * A box that holds every value in memory. A batch changes memory first (so reads see it at once)
 * and is undone, with restoring events, when its file write fails.
 */
export class BoxImpl<E = unknown> extends BoxBaseImpl<E> implements Box<E> {
  readonly lazy = false;
  get values(): Iterable<E> {
    this.checkOpen();
    return this.keystore.getValues();
  }

  get(key: VexaKey): E | undefined {
    this.checkOpen();
    return this.keystore.get(key)?.value as E | undefined;
  }

  async putAll(entries: ReadonlyMap<VexaKey, E>): Promise<void> {
    this.checkOpen();
    this.checkKeys(entries.keys());
    return this.writeFrames([...entries].map(([key, value]) => new Frame(key, value)));
  }

  async deleteAll(keys: Iterable<VexaKey>): Promise<void> {
    this.checkOpen();
    const held = [...keys].filter((key) => this.keystore.containsKey(key));
    return this.writeFrames(held.map((key) => Frame.deleted(key)));
  }

  /** Empties the box at once; batches started after it apply to the empty box. */
  async clear(): Promise<number> {
    this.checkOpen();
    const count = this.keystore.beginClear();
    await this.backend.clear(
      () => this.keystore.commitTransaction(),
      () => this.keystore.cancelTransaction(),
    );
    return count;
  }

  private async writeFrames(frames: Frame[]): Promise<void> {
    this.checkOpen();
    if (!this.keystore.beginTransaction(frames)) return;
    // The undo record is settled inside the write's own turn, before any later file work starts,
    // so a compaction queued behind this batch sees exactly what the file holds.
    await this.backend.writeFrames(
      frames,
      () => this.keystore.commitTransaction(),
      () => this.keystore.cancelTransaction(),
    );
    await this.performCompactionIfNeeded();
  }
}
