// The web translation queue's pace: ten texts queued at once, each service answering after a
// latency L, take about 10 × (L + the 500 ms pause) on the real clock, one request at a time.
import { BrowserClock, SeededRandom } from "@marlo/platform";
import { FutureQueueGoogleTranslate, QUEUE_PAUSE_MS, type TranslationCache } from "../src/translator/FutureQueueGoogleTranslate";
import type { WebTranslateClient } from "../src/translator/webTranslateClients";

const clock = new BrowserClock();

/** A service answering after `latencyMs`; it counts the requests running at once. */
function slowService(latencyMs: number, load: { running: number; most: number }): WebTranslateClient {
  return {
    async translate(_from, _to, text) {
      load.running += 1;
      load.most = Math.max(load.most, load.running);
      await new Promise<void>((resolve) => clock.setTimeout(resolve, latencyMs));
      load.running -= 1;
      return `translated ${text}`;
    },
  };
}

export async function runTranslateQueueBench(tiny: boolean): Promise<void> {
  const texts = tiny ? 2 : 10;
  const latencyMs = tiny ? 10 : 150;
  const entries = new Map<string, string>();
  const cache: TranslationCache = { get: (key) => entries.get(key), put: async (key, value) => void entries.set(key, value) };
  const load = { running: 0, most: 0 };
  const queue = new FutureQueueGoogleTranslate([slowService(latencyMs, load), slowService(latencyMs, load)], () => cache, clock, new SeededRandom(3));
  const start = performance.now();
  await Promise.all(Array.from({ length: texts }, (_, index) => queue.add("tr", `Cümle ${index}`, "en")));
  const elapsed = performance.now() - start;
  const expected = texts * (latencyMs + QUEUE_PAUSE_MS);
  // The last pause runs after the last answer, so the answers arrive one pause sooner.
  const lower = expected - QUEUE_PAUSE_MS;
  const met = elapsed >= lower && elapsed <= expected * 1.1 && load.most === 1;
  console.log(`Web translation queue, Node:
  ${texts} texts at a latency of ${latencyMs} ms   ${elapsed.toFixed(0).padStart(6)} ms  (about ${texts} × (${latencyMs} + ${QUEUE_PAUSE_MS}) = ${expected} ms, at most one request at a time: ${met ? "met" : "MISSED"})`);
}
