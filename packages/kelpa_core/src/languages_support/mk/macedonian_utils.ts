/*
 * Romanises Macedonian Cyrillic with one table of single characters, handed to the shared
 * pair-lookup romaniser. Small letters and capitals have separate entries, so case is carried by
 * the table itself. The static method sends each word through one shared instance.
 */
import { PairLookupRomaniser } from "../pair_lookup";
import type { TableEntries } from "../pair_lookup";

// Small letters, capitals, combining accents (silent), dashes, letters with grave accent.
const MACEDONIAN_SINGLES: TableEntries = [
  ["\u0430", "a"], ["\u0431", "b"], ["\u0432", "v"], ["\u0433", "g"],
  ["\u0434", "d"], ["\u0453", "ǵ"], ["\u0435", "e"], ["\u0436", "ž"],
  ["\u0437", "z"], ["\u0455", "dz"], ["\u0438", "i"], ["\u0458", "j"],
  ["\u043A", "k"], ["\u043B", "l"], ["\u0459", "lj"], ["\u043C", "m"],
  ["\u043D", "n"], ["\u045A", "nj"], ["\u043E", "o"], ["\u043F", "p"],
  ["\u0440", "r"], ["\u0441", "s"], ["\u0442", "t"], ["\u045C", "ḱ"],
  ["\u0443", "u"], ["\u0444", "f"], ["\u0445", "h"], ["\u0446", "c"],
  ["\u0447", "č"], ["\u045F", "dž"], ["\u0448", "š"], ["\u0410", "A"],
  ["\u0411", "B"], ["\u0412", "V"], ["\u0413", "G"], ["\u0414", "D"],
  ["\u0403", "Ǵ"], ["\u0415", "E"], ["\u0416", "Ž"], ["\u0417", "Z"],
  ["\u0405", "Dz"], ["\u0418", "I"], ["\u0408", "J"], ["\u041A", "K"],
  ["\u041B", "L"], ["\u0409", "Lj"], ["\u041C", "M"], ["\u041D", "N"],
  ["\u040A", "Nj"], ["\u041E", "O"], ["\u041F", "P"], ["\u0420", "R"],
  ["\u0421", "S"], ["\u0422", "T"], ["\u040C", "Ḱ"], ["\u0423", "U"],
  ["\u0424", "F"], ["\u0425", "H"], ["\u0426", "C"], ["\u0427", "Č"],
  ["\u040F", "Dž"], ["\u0428", "Š"], ["\u0301", ""], ["\u0300", ""],
  ["\u2010", "-"], ["\u2013", "-"], ["\u2014", "-"], ["\u2026", "..."],
  ["\u0450", "è"], ["\u045D", "ì"], ["\u0400", "È"], ["\u040D", "Ì"],
];

/** Romaniser of Macedonian in Cyrillic. */
export class MacedonianUtils extends PairLookupRomaniser {
  private static _instance: MacedonianUtils | undefined;

  private constructor() {
    // No pair table is passed, since a two-letter reading such as "lj" comes from one Cyrillic
    // letter. Its capital has only the first Latin letter large, even among capitals: "ЉУ" reads
    // "Lj" + "U" = "LjU".
    super([...MACEDONIAN_SINGLES]);
  }

  /** The single shared instance, built on first use. */
  static get instance(): MacedonianUtils {
    return (MacedonianUtils._instance ??= new MacedonianUtils());
  }

  static macedonianWordToLatin(word: string): string {
    return MacedonianUtils.instance.wordToLatin(word);
  }
}
