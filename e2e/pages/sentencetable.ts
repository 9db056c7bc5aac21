// Puts the sentence data table benchmark on `window`, for the benchmark command.
import { connectLanguageText } from "@marlo/kelpa_core";
import { runSentenceTableBench, type SentenceTableBenchRow } from "@marlo/conversation/bench/sentenceTable";

declare global {
  interface Window {
    sentenceTableHarness: { run(tiny: boolean): SentenceTableBenchRow[] };
  }
}

// Words are split as the app splits them.
connectLanguageText();
window.sentenceTableHarness = { run: (tiny) => runSentenceTableBench({ tiny, now: () => performance.now() }) };
document.body.dataset.ready = "true";
