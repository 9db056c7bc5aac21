// The language text core's figures: the split cache, cold splits, building a word-breaker
// dictionary in two kinds of character tree, Thai romanisation, and the split cache's misses
// when a dialogue is shown again. Runs the same in Node and in Chromium.
import { createTheme } from "@mui/material";
import { AppModel, AppTheme, BuildContext, BuildLinks, kRootContext, LanguageText, Locale, PlatformServices } from "@marlo/kelpa";
import { createFakePlatform, SeededRandom } from "@marlo/platform";
import { clearSplitCacheForTests, splitToWordsWithPhonetics, SPLIT_CACHE_LIMIT } from "../src/languages_support/split_to_words";
import { loadRomaniser } from "../src/languages_support/romaniser_loading";
import { ThaiUtils } from "../src/languages_support/th/thai_utils";
import { loadWordBreaker } from "../src/languages_support/word_breaker_loading";
import { romanizeThai } from "../src/languages_support/th/royin";
import { MapWordTree, ObjectWordTree, type WordTree } from "../src/languages_support/word_tree";

export interface TextBenchRow {
  label: string;
  value: number;
  unit: "µs" | "ms" | "MB" | "misses";
  /** The goal the figure should stay under, when there is one. */
  target?: number;
}

export interface TextBenchOptions {
  tiny: boolean;
  /** Bytes of heap in use after a full collection. */
  usedHeap(): Promise<number>;
  /** A clock in milliseconds with sub-millisecond resolution. */
  now(): number;
}

const THAI_CONSONANTS = "กขคฆงจฉชซฌญฎฏฐฑฒณดตถทธนบปผฝพฟภมยรลวศษสหฬอฮ";
const THAI_VOWELS = "ะัาำิีึืุูเแโใไ่้็";
const TURKISH_WORDS = ["bugün", "hava", "çok", "güzel,", "yarın", "deniz", "kenarına", "gideceğiz.", "annem", "ve", "babam", "da", "gelecek"];
const RUSSIAN_WORDS = ["сегодня", "погода", "очень", "хорошая,", "завтра", "мы", "поедем", "на", "море.", "мама", "и", "папа", "тоже"];

/** A made-up Thai dictionary: `count` distinct words of two to eight characters. */
export function generateThaiWords(count: number, random = new SeededRandom(22)): string[] {
  const words = new Set<string>();
  while (words.size < count) {
    const length = 2 + random.nextInt(7);
    let word = "";
    for (let i = 0; i < length; i++) {
      const pool = i % 2 === 0 ? THAI_CONSONANTS : THAI_VOWELS;
      word += pool[random.nextInt(pool.length)];
    }
    words.add(word);
  }
  return [...words];
}

/** A line of about `length` characters from the given words, `separator` between them. */
function line(words: readonly string[], length: number, random: SeededRandom, separator: string): string {
  let out = "";
  while (out.length < length) out += (out ? separator : "") + words[random.nextInt(words.length)];
  return out.slice(0, length);
}

function learn(model: AppModel, code: string): void {
  model.setLocaleSecondDelegate(new Locale(code));
}

/** Median time per call over `rounds` rounds of `calls` calls, in microseconds. */
function timePerCall(options: TextBenchOptions, rounds: number, calls: number, body: (i: number) => void): number {
  const samples: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const start = options.now();
    for (let i = 0; i < calls; i++) body(round * calls + i);
    samples.push(((options.now() - start) * 1000) / calls);
  }
  samples.sort((a, b) => a - b);
  return samples[samples.length >> 1];
}

async function buildTree(makeTree: () => WordTree, words: readonly string[], options: TextBenchOptions): Promise<{ ms: number; mb: number }> {
  const before = await options.usedHeap();
  const start = options.now();
  const tree = makeTree();
  const set = new Set<string>();
  for (const word of words) {
    set.add(word);
    tree.add(word);
  }
  const ms = options.now() - start;
  const mb = ((await options.usedHeap()) - before) / (1024 * 1024);
  // Keeps both alive until the heap was measured.
  if (tree.isEmpty && set.size > 0) throw new Error("the tree lost its words");
  return { ms, mb };
}

export async function runTextBench(options: TextBenchOptions): Promise<TextBenchRow[]> {
  const { tiny } = options;
  const dictionarySize = tiny ? 200 : 40_000;
  const rows: TextBenchRow[] = [];
  const random = new SeededRandom(7);

  const platform = createFakePlatform();
  PlatformServices.select(platform);
  BuildLinks.select({ cdnBase: "https://cdn.bench/cdn" });
  ThaiUtils.resetForTests();
  LanguageText.connect(undefined);
  clearSplitCacheForTests();
  const model = new AppModel(new AppTheme("ThemeCollection.Light", createTheme()), true, new Locale("en"), undefined, new Locale("tr"));
  kRootContext.assign(new BuildContext({ appModel: model }));

  try {
    // A cache hit: one text split again and again.
    learn(model, "tr");
    const cachedLine = line(TURKISH_WORDS, 80, random, " ");
    splitToWordsWithPhonetics(cachedLine);
    rows.push({ label: "split of a cached text", value: timePerCall(options, tiny ? 3 : 15, tiny ? 100 : 100_000, () => splitToWordsWithPhonetics(cachedLine)), unit: "µs", target: 1 });

    // The dictionary, read through the breaker's own build from the fake network.
    const thaiWords = generateThaiWords(dictionarySize);
    const dictionary = thaiWords.join("\n");
    for (const name of ThaiUtils.instance.dictionaryFiles) {
      platform.fileServer.serve(`https://cdn.bench/cdn/norlu/words_dict/th/${name}`, name === "tdict-std.txt" ? dictionary : "");
    }
    await ThaiUtils.instance.buildThaiDictionary();

    // Cold splits of 80-character lines: every text is new, so every call misses the cache.
    const lines = (words: readonly string[], separator: string) => Array.from({ length: 400 }, () => line(words, 80, random, separator));
    for (const [code, words, separator, target, label] of [
      ["tr", TURKISH_WORDS, " ", 50, "cold split of an 80-character line, Turkish"],
      ["ru", RUSSIAN_WORDS, " ", 50, "cold split of an 80-character line, Russian"],
      ["th", thaiWords, "", 500, `cold split of an 80-character line, Thai (${dictionarySize} words)`],
    ] as const) {
      learn(model, code);
      // The language's romaniser and word breaker arrive on first use: fetched first, so the
      // figure is that of real splits and no fetch is still under way when the benchmark ends.
      await Promise.all([loadRomaniser(code), loadWordBreaker(code)]);
      const texts = lines(words, separator);
      clearSplitCacheForTests();
      const value = timePerCall(options, tiny ? 1 : 9, texts.length / (tiny ? 40 : 10), (i) => {
        if (i % texts.length === 0) clearSplitCacheForTests();
        splitToWordsWithPhonetics(texts[i % texts.length]);
      });
      rows.push({ label, value, unit: "µs", target });
    }

    // Building the dictionary: the tree of plain objects against one Map per node.
    for (const [name, makeTree] of [
      ["plain-object tree", () => new ObjectWordTree()],
      ["Map trie", () => new MapWordTree()],
    ] as const) {
      const built = await buildTree(makeTree, thaiWords, options);
      rows.push({ label: `build of ${dictionarySize} words, ${name}: time`, value: built.ms, unit: "ms", target: 300 });
      rows.push({ label: `build of ${dictionarySize} words, ${name}: heap`, value: built.mb, unit: "MB", target: 40 });
    }

    // Thai romanisation, one dictionary word at a time.
    const sample = thaiWords.slice(0, tiny ? 50 : 5000);
    rows.push({ label: "romanizeThai per word", value: timePerCall(options, tiny ? 1 : 9, sample.length, (i) => romanizeThai(sample[i % sample.length])), unit: "µs", target: 20 });

    // A 60-line dialogue shown, then shown again, under the cache of the last texts.
    learn(model, "tr");
    clearSplitCacheForTests();
    const dialogue = Array.from({ length: 60 }, (_, i) => `${i + 1}. ${line(TURKISH_WORDS, 60, random, " ")}`);
    const shown = dialogue.map((text) => splitToWordsWithPhonetics(text));
    const misses = dialogue.filter((text, i) => splitToWordsWithPhonetics(text) !== shown[i]).length;
    rows.push({ label: `misses when a 60-line dialogue is shown again (cache of ${SPLIT_CACHE_LIMIT})`, value: misses, unit: "misses" });
  } finally {
    kRootContext.assign(undefined);
    ThaiUtils.resetForTests();
    clearSplitCacheForTests();
  }
  return rows;
}
