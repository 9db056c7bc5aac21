// The Chinese and Japanese analysers' figures, in Node: preparing the Japanese analyser the first
// time (download, unzip into the documents folder, start) and on a later run (from the folder
// only), its time and the heap it keeps; and a Chinese split once the segmenter has loaded.
import { readdir, readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { zipSync } from "fflate";
import { BuildLinks, Locale, PlatformServices } from "@marlo/kelpa";
import { MemoryAppFileSystem, createFakePlatform } from "@marlo/platform";
import { JapaneseUtils, type JapaneseUtilsDependencies } from "../src/languages_support/ja/japanese_utils";
import { kuromojiAnalyser } from "../src/languages_support/ja/kuromoji_analyser";
import { ChineseUtils } from "../src/languages_support/zh/chinese_utils";
import type { TextBenchOptions, TextBenchRow } from "./textBench";

/** The analyser package's gzipped dictionary files in one zip, as the delivery network serves them. */
async function dictionaryZip(): Promise<Uint8Array> {
  const folder = join(dirname(dirname(createRequire(import.meta.url).resolve("@patdx/kuromoji"))), "dict");
  const entries: Record<string, [Uint8Array, { level: 0 }]> = {};
  for (const name of (await readdir(folder)).filter((file) => file.endsWith(".dat.gz"))) entries[name] = [new Uint8Array(await readFile(join(folder, name))), { level: 0 }];
  return zipSync(entries);
}

const CHINESE_SENTENCES = ["我喜欢吃炒饭。", "你想喝什么？", "一杯茶，谢谢。", "今天天气很好，我们去公园散步吧。", "他在北京大学学习中文已经三年了。"];

async function prepareJapanese(dependencies: JapaneseUtilsDependencies, options: TextBenchOptions): Promise<{ ms: number; mb: number; utils: JapaneseUtils }> {
  const before = await options.usedHeap();
  const start = options.now();
  const utils = new JapaneseUtils(dependencies);
  await utils.initIfSupport(new Locale("ja"));
  const ms = options.now() - start;
  if (!utils.isInitialized) throw new Error("The Japanese analyser did not start");
  return { ms, mb: ((await options.usedHeap()) - before) / 1e6, utils };
}

export async function runCjkBench(options: TextBenchOptions): Promise<TextBenchRow[]> {
  PlatformServices.select(createFakePlatform());
  BuildLinks.select({ cdnBase: "https://cdn.bench/cdn" });
  const zip = await dictionaryZip();
  const files = new MemoryAppFileSystem();
  let downloads = 0;
  const dependencies: JapaneseUtilsDependencies = {
    createAnalyser: kuromojiAnalyser,
    download: async () => {
      downloads += 1;
      return zip;
    },
    files: () => files,
  };
  const first = await prepareJapanese(dependencies, options);
  // A later run of the app: a fresh analyser over the folder the first run left.
  const later = await prepareJapanese(dependencies, options);
  if (downloads !== 1) throw new Error(`The later run downloaded the dictionary again (${downloads} downloads)`);
  // Keep both analysers alive until their heap was read.
  void [first.utils, later.utils];

  const chinese = new ChineseUtils();
  await chinese.initIfSupport(new Locale("zh-cn"));
  const rounds = options.tiny ? 2 : 200;
  chinese.tokenize(CHINESE_SENTENCES[0]!);
  const start = options.now();
  for (let round = 0; round < rounds; round++) for (const sentence of CHINESE_SENTENCES) chinese.tokenize(sentence);
  const perSentence = (options.now() - start) / (rounds * CHINESE_SENTENCES.length);

  return [
    { label: "Japanese preparation, first run (download, unzip, start)", value: first.ms, unit: "ms" },
    { label: "Japanese preparation, first run, heap kept", value: first.mb, unit: "MB" },
    { label: "Japanese preparation, later run (from the folder)", value: later.ms, unit: "ms", target: 2000 },
    { label: "Japanese preparation, later run, heap kept", value: later.mb, unit: "MB" },
    { label: "Chinese split of a sentence after the first load", value: perSentence, unit: "ms", target: 1 },
  ];
}
