// Puts the language text benchmark on `window`, for the benchmark command and its browser test.
import { runTextBench } from "@marlo/kelpa_core/bench/suite";

declare global {
  interface Window {
    textBenchUsedHeap(): Promise<number>;
  }
}

window.textBenchHarness = {
  run: (tiny) => runTextBench({ tiny, usedHeap: () => window.textBenchUsedHeap(), now: () => performance.now() }),
};
