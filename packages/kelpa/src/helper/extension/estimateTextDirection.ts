import type { TextDirection } from "./textDirection";

type Range = readonly [number, number];

const LTR_RANGES: readonly Range[] = [
  [0x41, 0x5a],
  [0x61, 0x7a],
  [0xc0, 0xd6],
  [0xd8, 0xf6],
  [0xf8, 0x2b8],
  [0x300, 0x590],
  [0x800, 0x1fff],
  [0x2c00, 0xfb1c],
  [0xfdfe, 0xfe6f],
  [0xfefd, 0xffff],
];
const RTL_RANGES: readonly Range[] = [
  [0x591, 0x7ff],
  [0xfb1d, 0xfdfd],
  [0xfe70, 0xfefc],
];

/** Right-to-left words must outnumber this share of the words that have a direction. */
const RTL_THRESHOLD = 0.4;

const inRanges = (unit: number, ranges: readonly Range[]) => ranges.some(([from, to]) => unit >= from && unit <= to);

/** The direction of the word's first strong letter, none when it has none. */
function firstStrongDirection(word: string): TextDirection | undefined {
  for (let i = 0; i < word.length; i++) {
    const unit = word.charCodeAt(i);
    if (inRanges(unit, RTL_RANGES)) return "rtl";
    if (inRanges(unit, LTR_RANGES)) return "ltr";
  }
  return undefined;
}

/**
 * The direction a text most likely runs in, from its words: a word counts as right-to-left when
 * its first strong letter is right-to-left. Addresses and numbers do not take part.
 */
export function textDirection(text: string): TextDirection {
  let rtlWords = 0;
  let directionalWords = 0;
  for (const word of text.split(/\s+/)) {
    const first = firstStrongDirection(word);
    if (first === "rtl") {
      rtlWords++;
      directionalWords++;
    } else if (word.startsWith("http://")) {
      // An address is only weakly left-to-right.
    } else if (first === "ltr") {
      directionalWords++;
    }
    // A word of digits alone is only weakly left-to-right too.
  }
  return directionalWords > 0 && rtlWords > RTL_THRESHOLD * directionalWords ? "rtl" : "ltr";
}
