// The sentence data table's set-up in the page that runs it: choosing the words of a 12-word
// sentence and building each word's rows (its first five frequent sentences and whether more
// follow) over 20 000 frequent sentences. Target: under 16 ms, one frame. The figures are printed by
// the benchmark command, never asserted by a test.
import { TopSentence } from "@marlo/kelpa_core";
import { setUpSentenceTable } from "../src/modules/practice_card/sentenceTableWords";

export interface SentenceTableBenchRow {
  readonly label: string;
  /** Milliseconds, or a count where the label says so. */
  readonly value: number;
}

/** Twelve words, from one in many sentences to one in none, so some words scan the whole list. */
const SENTENCE = "kahvaltı peynir zeytin ekmek çay süt bal yumurta domates salatalık reçel portakal";
const FILLER = ["bugün", "sabah", "annem", "masada", "çok", "güzel", "taze", "biraz", "yine", "evde", "burada", "şimdi"];

/** A fixed list of `count` sentences: the first words of the sentence grow rarer, the last never appear. */
function frequentSentences(count: number): TopSentence[] {
  const words = SENTENCE.split(" ");
  const list: TopSentence[] = [];
  let seed = 7;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  for (let i = 0; i < count; i++) {
    const parts = [FILLER[Math.floor(next() * FILLER.length)], FILLER[Math.floor(next() * FILLER.length)]];
    // Word k shows in about one sentence in 4^k: the tenth and later words hardly ever or never.
    words.slice(0, 10).forEach((word, k) => next() < 1 / 4 ** k && parts.push(word));
    list.push(new TopSentence(`${parts.join(" ")}.`, count - i));
  }
  return list;
}

function timeOnce(list: readonly TopSentence[], now: () => number): { ms: number; rows: number } {
  const started = now();
  const table = setUpSentenceTable(SENTENCE, undefined, list, "tr");
  let rows = 0;
  for (const entry of table.values()) rows += entry.shown().rows.length;
  return { ms: now() - started, rows };
}

/** Runs the set-up `runs` times over a fresh table each time; `tiny` runs it over a short list a few times. */
export function runSentenceTableBench({ tiny, now }: { tiny: boolean; now: () => number }): SentenceTableBenchRow[] {
  const size = tiny ? 200 : 20_000;
  const runs = tiny ? 3 : 50;
  const list = frequentSentences(size);
  // Warm the code paths once, as a learner's first table follows the app's own start.
  timeOnce(list, now);
  const times: number[] = [];
  let rows = 0;
  for (let i = 0; i < runs; i++) {
    const run = timeOnce(list, now);
    times.push(run.ms);
    rows = run.rows;
  }
  times.sort((a, b) => a - b);
  return [
    { label: `table of a 12-word sentence over ${size} sentences: median ms`, value: times[times.length >> 1] },
    { label: `table of a 12-word sentence over ${size} sentences: slowest ms`, value: times[times.length - 1] },
    { label: "rows built (count)", value: rows },
  ];
}
