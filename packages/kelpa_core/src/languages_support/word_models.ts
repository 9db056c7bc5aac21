export type { WordToken } from "@marlo/kelpa";

/** A frequent word of a language and how often it occurs. */
export class TopWord {
  constructor(
    readonly word: string,
    readonly count: number,
  ) {
    Object.freeze(this);
  }
}

/** A frequent sentence of a language and how often it occurs. */
export class TopSentence {
  constructor(
    readonly word: string,
    readonly count: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `Word: ${this.word}, Count: ${this.count}`;
  }
}

/**
 * One line of a frequent-word or frequent-sentence file: a text and a count. A quoted text may
 * hold commas, so the fields are cut at `",` when the line has it, else at a comma; quotes are
 * dropped from the text, and a count that is no decimal integer (or is missing) reads 0.
 */
export function parseTopLine(line: string): { word: string; count: number } {
  const fields = line.split(line.includes('",') ? '",' : ",");
  const count = fields[1]?.trim() ?? "";
  return { word: fields[0].replaceAll('"', ""), count: /^[+-]?\d+$/.test(count) ? Number(count) : 0 };
}

/** The records of a whole file: its header line dropped, lines ending in "\n", "\r\n" or "\r", empty lines skipped. */
export function parseTopFile<T>(text: string, make: (word: string, count: number) => T): T[] {
  const lines = text.split(/\r\n|\r|\n/).slice(1);
  return lines.filter((line) => line !== "").map((line) => {
    const { word, count } = parseTopLine(line);
    return make(word, count);
  });
}
