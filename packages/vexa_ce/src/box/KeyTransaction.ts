import type { Frame } from "../binary/Frame";
import type { VexaKey } from "../binary/VexaKey";

/** The undo record of one write batch, kept until the batch's file write has ended. */
export class KeyTransaction {
  /** `clear`: the batch empties the whole file (`previous` then holds every entry it removed). */
  constructor(readonly clear = false) {}

  /** Keys the batch put a value under, in batch order, each once. */
  readonly added = new Set<VexaKey>();
  /** For each key the batch replaced or removed, the frame that held it before the batch. */
  readonly previous = new Map<VexaKey, Frame>();
  /** How many frames the batch replaced or removed in memory, each a dead frame once it is written. */
  replaced = 0;
}
