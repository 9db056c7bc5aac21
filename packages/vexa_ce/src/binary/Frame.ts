import type { VexaKey } from "./VexaKey";
import { valueEquals } from "./valueEquals";

/**
 * One record of a box file in memory: a key with its value, a deletion of a key, or (in lazy
 * boxes) a key whose value stays in the file at `offset`.
 */
export class Frame {
  /** The frame's byte length in the file; unset until it has been written or read. */
  length: number | undefined;
  /** The frame's offset in the box file; -1 until it has been written or read. */
  offset: number;
  /**
   * Set on a sound frame read from a file whose value could not be decoded (for example a type
   * this build has no adapter for): why. Such a frame carries no value; its bytes stay in the file.
   */
  decodeError: unknown = undefined;

  constructor(
    readonly key: VexaKey,
    readonly value: unknown,
    readonly deleted = false,
    readonly lazy = false,
    length?: number,
    offset = -1,
  ) {
    this.length = length;
    this.offset = offset;
  }

  /** A frame recording that `key` was deleted; it has no value. */
  static deleted(key: VexaKey, length?: number, offset = -1): Frame {
    return new Frame(key, undefined, true, false, length, offset);
  }

  /** A frame whose value was not decoded and is read from the file when needed. */
  static lazy(key: VexaKey, length: number | undefined, offset: number): Frame {
    return new Frame(key, undefined, false, true, length, offset);
  }

  /** This frame without its value; a deletion frame, or one that is lazy already, is returned unchanged. */
  toLazy(): Frame {
    if (this.deleted || this.lazy) return this;
    return Frame.lazy(this.key, this.length, this.offset);
  }

  /** Equal keys, values, lengths and deletion flags; laziness and offset are not compared. */
  equals(other: unknown): boolean {
    return (
      other instanceof Frame &&
      other.key === this.key &&
      other.length === this.length &&
      other.deleted === this.deleted &&
      valueEquals(other.value, this.value)
    );
  }

  toString(): string {
    if (this.deleted) return `Frame.deleted(key: ${this.key}, length: ${this.length})`;
    if (this.lazy) return `Frame.lazy(key: ${this.key}, length: ${this.length}, offset: ${this.offset})`;
    return `Frame(key: ${this.key}, value: ${String(this.value)}, length: ${this.length}, offset: ${this.offset})`;
  }
}
