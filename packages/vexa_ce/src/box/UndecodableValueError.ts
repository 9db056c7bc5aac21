import type { VexaKey } from "../binary/VexaKey";
import { VexaError } from "./VexaError";

/**
 * A stored entry whose value this build cannot read (a newer build may have written a type this
 * one has no adapter for). The box opens without the entry; its bytes stay in the file.
 */
export class UndecodableValueError extends VexaError {
  constructor(
    readonly boxName: string,
    readonly key: VexaKey,
    override readonly cause: unknown,
  ) {
    const reason = cause instanceof Error ? cause.message : String(cause);
    super(`The entry "${String(key)}" of the box "${boxName}" could not be read and was left out: ${reason}`);
    this.name = "UndecodableValueError";
  }
}
