import { Equatable } from "@marlo/kelpa";

/** An immutable pair, used by the word games (a word and where it was dropped, a text and its word). */
export class KeyValue<K, V> extends Equatable {
  constructor(
    readonly key: K,
    readonly value: V,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.key, this.value];
  }
}
