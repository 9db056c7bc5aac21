import type { TypeAdapter } from "./TypeAdapter";
import type { ValueType } from "./ValueType";

/** An adapter with the type id it is stored under and the value type it was registered for. */
export class ResolvedAdapter<T = unknown> {
  constructor(
    readonly adapter: TypeAdapter<T>,
    /** The id as written in box files. */
    readonly typeId: number,
    readonly type: ValueType<T>,
  ) {}

  matchesExactly(value: unknown): value is T {
    return this.type.isExactly(value);
  }

  matches(value: unknown): value is T {
    return this.type.isInstance(value);
  }
}
