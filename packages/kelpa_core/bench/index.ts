// The language text core's benchmark: the suite, its report, and its run inside Chromium.
export { runTextBench, generateThaiWords, type TextBenchRow, type TextBenchOptions } from "./textBench";
export { formatTextBench } from "./format";
export { runTextBenchInChromium, openTextBenchPage } from "./chromium";
