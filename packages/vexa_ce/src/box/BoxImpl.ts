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
  /**
   * For each batch whose file write has not ended, oldest first: the frames it replaced in memory.
   * A failed write puts them back, so a compaction that runs meanwhile must keep their bytes.
   */
  private readonly replacedByPending: Frame[][] = [];

  protected override restorableFrames(): readonly Frame[] {
    return this.replacedByPending.flat();
  }

  private forgetPending(replaced: Frame[]): void {
    const index = this.replacedByPending.indexOf(replaced);
    if (index !== -1) this.replacedByPending.splice(index, 1);
  }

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

  private async writeFrames(frames: Frame[]): Promise<void> {
    this.checkOpen();
    const replaced = frames.flatMap((frame) => this.keystore.get(frame.key) ?? []);
    if (!this.keystore.beginTransaction(frames)) return;
    this.replacedByPending.push(replaced);
    try {
      // Once written, the batch can no longer be undone: its replaced frames are dead.
      await this.backend.writeFrames(frames, () => this.forgetPending(replaced));
    } catch (error) {
      // The undo of a failed batch may be handed over to a later batch still under way; keep
      // the frames until the newest of those ends, since writes end in the order they started.
      this.forgetPending(replaced);
      this.replacedByPending.at(-1)?.push(...replaced);
      this.keystore.cancelTransaction();
      throw error;
    }
    this.keystore.commitTransaction();
    await this.performCompactionIfNeeded();
  }
}
