/*
 * Drives Translator through its device, web and cache paths with a fake platform whose clock moves
 * only when a test advances it. setUp wires languages, two fake web clients and an in-memory cache
 * into the shared Translator, and each scenario then starts a call and lets runUntil push time
 * forward until it settles. Answers carry the mark of whoever produced them, so a returned text
 * reveals the path taken. Translator and the root context are shared state, which is why afterEach
 * disconnects and resets them.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createTheme } from "@mui/material";
import { AppModel, AppTheme, BuildContext, Locale, PlatformServices, kRootContext } from "@marlo/kelpa";
import { FakeOnDeviceTranslation, createFakePlatform, type FakePlatform } from "@marlo/platform";
import { QUEUE_PAUSE_MS, translationKey, type TranslationCache } from "./FutureQueueGoogleTranslate";
import { MODEL_WAIT_MS, Translator } from "./Translator";
import type { WebTranslateClient } from "./webTranslateClients";

/** A web client answering after `latencyMs` on the fake clock, or failing; it logs when each request starts. */
class FakeWebClient implements WebTranslateClient {
  readonly requests: { text: string; at: number }[] = [];
  failing = false;
  constructor(
    private readonly name: string,
    private readonly platform: FakePlatform,
    private readonly latencyMs = 100,
  ) {}
  async translate(from: string, to: string, text: string): Promise<string> {
    // Logged before the latency, so the times measure when requests start, which is what the
    // queue's pause governs.
    this.requests.push({ text, at: this.platform.clock.nowMs() });
    await new Promise<void>((resolve) => this.platform.clock.setTimeout(resolve, this.latencyMs));
    // Checked after the latency, so a failure takes as long as an answer does.
    if (this.failing) throw new Error(`${this.name} is down`);
    // Gives for example "A(tr>haw) Merhaba". For one-word texts, splitting at the space recovers
    // the text whichever client answered.
    return `${this.name}(${from}>${to}) ${text}`;
  }
}

class MemoryCache implements TranslationCache {
  readonly entries = new Map<string, string>();
  get = (key: string) => this.entries.get(key);
  /**
   * The entry is set before the promise is returned. The queue does not wait for put, yet a test
   * can look in the map as soon as the translation arrives.
   */
  put = async (key: string, value: string) => void this.entries.set(key, value);
}

/**
 * Without a device argument the platform keeps its own fake, which offers no on-device
 * translation.
 */
function setUp(learning: string, native: string, device?: FakeOnDeviceTranslation) {
  const platform = createFakePlatform();
  if (device) platform.onDeviceTranslation = device;
  PlatformServices.select(platform);
  const model = new AppModel(new AppTheme("ThemeCollection.Light", createTheme()), true, new Locale(native), undefined, new Locale(learning));
  kRootContext.assign(new BuildContext({ appModel: model }));
  const a = new FakeWebClient("A", platform);
  const b = new FakeWebClient("B", platform);
  const cache = new MemoryCache();
  // Drops what an earlier scenario left in the shared Translator before the new clients and cache
  // are connected.
  Translator.resetForTests();
  Translator.connect({ webClients: () => [a, b], cache: () => cache });
  return { platform, model, a, b, cache, device: platform.onDeviceTranslation as FakeOnDeviceTranslation };
}

/**
 * Uses the real timer, not the fake clock: ten microtask turns and one timer turn let pending
 * promise chains run on while fake time stands still.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
};

/** Runs the fake clock forward in small steps, letting promises settle between them, until `done` or `limitMs`. */
async function runUntil<T>(platform: FakePlatform, work: Promise<T>, limitMs = 60_000): Promise<T> {
  let settled = false;
  // finally sets the flag on success and on failure alike, so a rejected call ends the loop too.
  const result = work.finally(() => (settled = true));
  // The caller looks at a failure only after the steps below.
  result.catch(() => undefined);
  // Steps of 10 ms keep measured times close to the real waits; a 100 ms answer takes ten steps.
  // The limit ends only the advancing of the clock, and the work's own promise is still what the
  // caller awaits.
  for (let spent = 0; !settled && spent <= limitMs; spent += 10) {
    await flush();
    // Checked again because the flush may have settled the work, and a further step would add time
    // that the call did not need.
    if (!settled) platform.clock.advance(10);
  }
  await flush();
  return result;
}

const requestsOf = (...clients: FakeWebClient[]) => clients.flatMap((client) => client.requests);
/**
 * Builds a device that supports translation and already holds the given models. Called without
 * arguments it still supports translation but has every model left to download.
 */
const deviceWith = (...models: string[]) => {
  const device = new FakeOnDeviceTranslation(true);
  for (const model of models) device.models.add(model);
  return device;
};

afterEach(() => {
  Translator.connect(undefined);
  Translator.resetForTests();
  kRootContext.assign(undefined);
});

describe("Translator", () => {
  it.each<[string, () => Promise<void>]>([
    [
      "the pair on the device: translated there, no web request and no cache entry",
      async () => {
        const { platform, a, b, cache, device } = setUp("tr", "en", deviceWith("tr", "en"));
        // The fake device answers "target:text", unlike the web clients' form, so this string
        // alone proves the device path.
        expect(await runUntil(platform, Translator.translate("Merhaba"))).toBe("en:Merhaba");
        expect(device.translators.map((made) => made.pair)).toEqual([{ source: "tr", target: "en" }]);
        expect(requestsOf(a, b)).toEqual([]);
        expect(cache.entries.size).toBe(0);
      },
    ],
    [
      "\"zh-tw\" uses the \"zh\" model",
      async () => {
        const { platform, device } = setUp("zh-tw", "en", deviceWith("zh", "en"));
        expect(Translator.fromLanguageCode("zh-tw")).toBe("zh");
        expect(await runUntil(platform, Translator.translate("你好"))).toBe("en:你好");
        expect(device.translators[0].pair).toEqual({ source: "zh", target: "en" });
      },
    ],
    [
      "a pair off the list goes to the web, and asking again answers from the cache without a request or a pause",
      async () => {
        const { platform, a, b, cache } = setUp("tr", "haw", deviceWith("tr"));
        // The device does support translation here, so the false comes from the language pair.
        expect(Translator.hasDeviceTranslate).toBe(false);
        const first = await runUntil(platform, Translator.translate("Merhaba"));
        expect(first).toMatch(/^[AB]\(tr>haw\) Merhaba$/);
        expect(cache.get(await translationKey("tr", "haw", "Merhaba"))).toBe(first);
        const started = platform.clock.nowMs();
        const again = Translator.translate("Merhaba");
        // The clock is not advanced, so an answer that waited for a timer would not arrive. The
        // cache is looked up before queueing, which lets the call pass even while the queue is
        // still in the pause after the first request.
        await flush();
        expect(await again).toBe(first);
        expect(platform.clock.nowMs()).toBe(started);
        expect(requestsOf(a, b)).toHaveLength(1);
      },
    ],
    [
      "three texts at once: each request starts at least 500 ms after the answer before it",
      async () => {
        const { platform, a, b } = setUp("tr", "haw");
        const all = Promise.all(["bir", "iki", "üç"].map((text) => Translator.translate(text)));
        const answers = await runUntil(platform, all);
        expect(answers.map((answer) => answer.split(" ")[1])).toEqual(["bir", "iki", "üç"]);
        const starts = requestsOf(a, b).sort((x, y) => x.at - y.at);
        // With 100 ms per answer and a 500 ms pause, the earliest possible starts are 0, 600 and
        // 1200 ms.
        expect(starts.map((request) => request.text)).toEqual(["bir", "iki", "üç"]);
        // Each answer takes 100 ms; the next request waits the pause after it.
        for (let i = 1; i < starts.length; i++) expect(starts[i].at - starts[i - 1].at).toBeGreaterThanOrEqual(100 + QUEUE_PAUSE_MS);
      },
    ],
    [
      "both clients failing: the caller's own text on the visible path, a distinct failure on the web path, nothing stored, and the next call tries again",
      async () => {
        const { platform, a, b, cache } = setUp("tr", "haw");
        a.failing = b.failing = true;
        expect(await runUntil(platform, Translator.translate("Merhaba"))).toBe("Merhaba");
        await expect(runUntil(platform, Translator.googleTranslate("Merhaba", "tr", "haw"))).rejects.toThrow("Neither web translation service answered");
        expect(cache.entries.size).toBe(0);
        // Two calls with two clients each: the second client is tried whenever the first one
        // fails.
        expect(requestsOf(a, b)).toHaveLength(4);
        a.failing = false;
        // B still fails, so the answer is A's whether A is drawn first or second.
        expect(await runUntil(platform, Translator.translate("Merhaba"))).toBe("A(tr>haw) Merhaba");
      },
    ],
    [
      "one client failing: the other answers",
      async () => {
        const { platform, a, b } = setUp("tr", "haw");
        b.failing = true;
        // The texts differ because a repeated one would come from the cache. Which client is asked
        // first is random, but A ends up with one request per text either way.
        for (const text of ["bir", "iki", "üç", "dört"]) expect(await runUntil(platform, Translator.translate(text))).toBe(`A(tr>haw) ${text}`);
        expect(a.requests).toHaveLength(4);
      },
    ],
    [
      "an on-device failure: an empty text, and both models of the pair deleted",
      async () => {
        const { platform, a, b, device } = setUp("tr", "en", deviceWith("tr", "en"));
        device.failTranslation = true;
        // Unlike a web failure, this gives an empty text instead of the caller's own, and the web
        // is not tried.
        expect(await runUntil(platform, Translator.translate("Merhaba"))).toBe("");
        expect(device.log.filter((line) => line.startsWith("delete"))).toEqual(["delete tr", "delete en"]);
        expect(requestsOf(a, b)).toEqual([]);
      },
    ],
    [
      "a changed native language: the old pair's translator is closed and one for the new pair made",
      async () => {
        const { platform, model, device } = setUp("tr", "en", deviceWith("tr", "en", "de"));
        await runUntil(platform, Translator.translate("Merhaba"));
        // Changes the language on the model already in use, without a new setUp, so the next call
        // has to notice the new pair by itself.
        model.setLocaleDelegate(new Locale("de"));
        expect(await runUntil(platform, Translator.translate("Merhaba"))).toBe("de:Merhaba");
        expect(device.translators.map(({ pair, closed }) => [pair.target, closed])).toEqual([
          ["en", true],
          ["de", false],
        ]);
      },
    ],
    [
      "missing models: the call waits 5 s, downloads the source then the target, and translates on the device",
      async () => {
        const { platform, device } = setUp("tr", "en", deviceWith());
        const started = platform.clock.nowMs();
        expect(await runUntil(platform, Translator.translate("Merhaba"))).toBe("en:Merhaba");
        // Only a lower bound, since the downloads follow the wait.
        expect(platform.clock.nowMs() - started).toBeGreaterThanOrEqual(MODEL_WAIT_MS);
        expect(device.log.slice(0, 2)).toEqual(["download tr", "download en"]);
      },
    ],
    [
      "a failed download: reported, the text goes to the web, and a later download runs again",
      async () => {
        const { platform, a, b, device } = setUp("tr", "en", deviceWith());
        // Just the first download fails. That is the source model, so the target is not attempted
        // until the later downloadModel call, which gives the log tr, tr, en.
        device.failingDownloads = 1;
        expect(await runUntil(platform, Translator.translate("Merhaba"))).toMatch(/^[AB]\(tr>en\) Merhaba$/);
        expect(platform.crashReporter.reports).toHaveLength(1);
        expect(requestsOf(a, b)).toHaveLength(1);
        await runUntil(platform, Translator.downloadModel());
        expect(await Translator.isModelDownloaded).toBe(true);
        expect(device.log.filter((line) => line.startsWith("download"))).toEqual(["download tr", "download tr", "download en"]);
        // A new text, because "Merhaba" already has a web answer in the cache.
        expect(await runUntil(platform, Translator.translate("İyi"))).toBe("en:İyi");
      },
    ],
    [
      "texts that find the models missing at the same moment: one download between them, and one failure reported",
      async () => {
        const { platform, a, b, device } = setUp("tr", "en", deviceWith());
        // As many failures as texts, so eight separate downloads would each fail and be reported.
        // A single log line and a single report show that the calls share one attempt.
        device.failingDownloads = 8;
        const texts = ["bir", "iki", "üç", "dört", "beş", "altı", "yedi", "sekiz"];
        const answers = await runUntil(platform, Promise.all(texts.map((text) => Translator.translate(text))));
        expect(answers.map((answer) => answer.split(" ")[1])).toEqual(texts);
        expect(device.log.filter((line) => line.startsWith("download"))).toEqual(["download tr"]);
        expect(platform.crashReporter.reports).toHaveLength(1);
        expect(requestsOf(a, b)).toHaveLength(texts.length);
      },
    ],
    [
      "a download that never ends: after 5 s more the text goes to the web, and later calls start no second download",
      async () => {
        const { platform, a, b, device } = setUp("tr", "en", deviceWith());
        device.stalledDownloads = true;
        const started = platform.clock.nowMs();
        expect(await runUntil(platform, Translator.translate("Merhaba"))).toMatch(/^[AB]\(tr>en\) Merhaba$/);
        // The first 5 s wait for the models and the next 5 s for the download, 10 s in all before
        // the web is asked.
        expect(platform.clock.nowMs() - started).toBeGreaterThanOrEqual(2 * MODEL_WAIT_MS);
        expect(await runUntil(platform, Translator.translate("İyi"))).toMatch(/^[AB]\(tr>en\) İyi$/);
        expect(requestsOf(a, b)).toHaveLength(2);
        // The stalled download still counts as running for the second text, so no further one is
        // started.
        expect(device.log.filter((line) => line.startsWith("download"))).toEqual(["download tr"]);
      },
    ],
    [
      "no on-device translation on this device: never asks the device, and download and reset do nothing",
      async () => {
        const { platform, device } = setUp("tr", "en");
        expect(Translator.hasDeviceTranslate).toBe(false);
        expect(await Translator.isModelDownloaded).toBe(false);
        await Translator.downloadModel();
        await Translator.reset();
        expect(await runUntil(platform, Translator.translate("Merhaba"))).toMatch(/Merhaba$/);
        // An empty log covers the translation, the download and the reset together.
        expect(device.log).toEqual([]);
      },
    ],
  ])("%s", async (_, scenario) => {
    await scenario();
  });
});
