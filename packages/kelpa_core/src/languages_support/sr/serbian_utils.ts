import { OrderedPatternRomaniser } from "../ordered_pattern";
import type { TableEntries } from "../pair_lookup";

// Letters read as two Latin letters.
const SERBIAN_DIGRAPHS: TableEntries = [
  ["\u0409", "Lj"], ["\u0459", "lj"], ["\u040A", "Nj"], ["\u045A", "nj"], ["\u040F", "Dž"],
  ["\u045F", "dž"],
];

// The other letters, Russian letters that Serbian lacks, typographic punctuation, and
// combining marks that are dropped.
const SERBIAN_LETTERS: TableEntries = [
  ["\u0410", "A"], ["\u0430", "a"], ["\u0411", "B"], ["\u0431", "b"], ["\u0412", "V"],
  ["\u0432", "v"], ["\u0413", "G"], ["\u0433", "g"], ["\u0414", "D"], ["\u0434", "d"],
  ["\u0402", "Đ"], ["\u0452", "đ"], ["\u0415", "E"], ["\u0435", "e"], ["\u0416", "Ž"],
  ["\u0436", "ž"], ["\u0417", "Z"], ["\u0437", "z"], ["\u0418", "I"], ["\u0438", "i"],
  ["\u0408", "J"], ["\u0458", "j"], ["\u041A", "K"], ["\u043A", "k"], ["\u041B", "L"],
  ["\u043B", "l"], ["\u041C", "M"], ["\u043C", "m"], ["\u041D", "N"], ["\u043D", "n"],
  ["\u041E", "O"], ["\u043E", "o"], ["\u041F", "P"], ["\u043F", "p"], ["\u0420", "R"],
  ["\u0440", "r"], ["\u0421", "S"], ["\u0441", "s"], ["\u0422", "T"], ["\u0442", "t"],
  ["\u040B", "Ć"], ["\u045B", "ć"], ["\u0423", "U"], ["\u0443", "u"], ["\u0424", "F"],
  ["\u0444", "f"], ["\u0425", "H"], ["\u0445", "h"], ["\u0426", "C"], ["\u0446", "c"],
  ["\u0427", "Č"], ["\u0447", "č"], ["\u0428", "Š"], ["\u0448", "š"], ["\u0451", "jo"],
  ["\u0401", "Jo"], ["\u0439", "j"], ["\u0419", "J"], ["\u0449", "šč"], ["\u0429", "ŠČ"],
  ["\u044A", ""], ["\u042A", ""], ["\u044B", "y"], ["\u042B", "Y"], ["\u044C", ""], ["\u042C", ""],
  ["\u044D", "e"], ["\u042D", "E"], ["\u044E", "ju"], ["\u042E", "Ju"], ["\u044F", "ja"],
  ["\u042F", "Ja"], ["\u2010", "-"], ["\u2013", "-"], ["\u2026", "..."], ["\u2018", "'"],
  ["\u201A", "'"], ["\u201C", "\u0022"], ["\u201E", "\u0022"], ["\u0308", ""], ["\u0306", ""],
  ["\u0302", ""],
];

// A third table, empty for now: it joins the list after the letters.
const SERBIAN_EXTRA: TableEntries = [];

/** Romaniser of Serbian Cyrillic into Serbian Latin; Latin-script Serbian comes back unchanged. */
export class SerbianUtils extends OrderedPatternRomaniser {
  private static _instance: SerbianUtils | undefined;

  private constructor() {
    super([SERBIAN_DIGRAPHS, SERBIAN_LETTERS, SERBIAN_EXTRA]);
  }

  /** The single shared instance, built on first use. */
  static get instance(): SerbianUtils {
    return (SerbianUtils._instance ??= new SerbianUtils());
  }

  static serbianToLatin(word: string): string {
    return SerbianUtils.instance.replaceMatches(word);
  }
}
