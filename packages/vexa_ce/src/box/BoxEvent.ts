import type { VexaKey } from "../binary/VexaKey";
import { valueEquals } from "../binary/valueEquals";

/** A change of one box entry: the key and its new value (undefined for a removal). */
export class BoxEvent {
  constructor(
    readonly key: VexaKey,
    readonly value: unknown,
  ) {}

  /** Same key and equal values. */
  equals(other: unknown): boolean {
    return other instanceof BoxEvent && this.key === other.key && valueEquals(this.value, other.value);
  }

  toString(): string {
    return `BoxEvent(${String(this.key)}, ${String(this.value)})`;
  }
}
