import { Equatable } from "./Equatable";

/** A colour as a 32-bit ARGB number. */
export function isArgbColor(value: unknown): value is number {
  return typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= 0xffffffff;
}

/** A chip of the word-arranging exercises: a text drawn in a colour. */
export abstract class DataContent extends Equatable {
  abstract get text(): string;
  protected abstract get chipColor(): unknown;

  /** The chip's colour when it passes `isType`; none otherwise. */
  get<T>(isType: (value: unknown) => value is T): T | undefined {
    const value = this.chipColor;
    return isType(value) ? value : undefined;
  }
}

/** The plain chip: a word or a group of words of a sentence, in its colour. */
export class SimpleContent extends DataContent {
  constructor(
    readonly text: string,
    readonly color: number,
  ) {
    super();
  }

  protected get chipColor(): number {
    return this.color;
  }

  copyWith(text: string): SimpleContent {
    return new SimpleContent(text, this.color);
  }

  get props(): readonly unknown[] {
    return [this.text, this.color];
  }
}
