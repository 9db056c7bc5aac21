import { generateMd5Hash } from "@marlo/kelpa";
import type { Clock, Random } from "@marlo/platform";
import type { WebTranslateClient } from "./webTranslateClients";

/** The translations kept for good, by key. */
export interface TranslationCache {
  get(key: string): string | undefined;
  put(key: string, value: string): Promise<void>;
}

/** Both web clients failed: the caller decides what to show instead. */
export class WebTranslationFailed extends Error {
  constructor(readonly text: string, options?: { cause?: unknown }) {
    super("Neither web translation service answered", options);
    this.name = "WebTranslationFailed";
  }
}

/** The pause after every web request, so the services are not asked too fast. */
export const QUEUE_PAUSE_MS = 500;

/** The cache key of a translation: the MD5 digest of "<from>_<to>_<text>". */
export const translationKey = (from: string, to: string, text: string): Promise<string> => generateMd5Hash(`${from}_${to}_${text}`);

/**
 * Web translations one at a time, in arrival order, with a pause after each; answers stay in the
 * cache for good, and a text found there is answered without a request or a pause. A job asks one
 * of the two clients first (drawn at random) and the other when it fails; when both fail the
 * future fails with `WebTranslationFailed` and nothing is stored.
 */
export class FutureQueueGoogleTranslate {
  private processing = false;
  private readonly jobs: (() => Promise<void>)[] = [];

  constructor(
    private readonly clients: readonly [WebTranslateClient, WebTranslateClient],
    private readonly cache: () => TranslationCache,
    private readonly clock: Clock,
    private readonly random: Random,
  ) {}

  async add(from: string, text: string, to: string): Promise<string> {
    const key = await translationKey(from, to, text);
    const cached = this.cache().get(key);
    if (cached !== undefined) return cached;
    return new Promise<string>((resolve, reject) => {
      this.jobs.push(() => this.job(from, text, to, key).then(resolve, reject));
      if (!this.processing) void this.process();
    });
  }

  private async job(from: string, text: string, to: string, key: string): Promise<string> {
    const [first, second] = this.random.nextInt(2) === 1 ? this.clients : [this.clients[1], this.clients[0]];
    let translated: string;
    try {
      translated = await first.translate(from, to, text);
    } catch {
      try {
        translated = await second.translate(from, to, text);
      } catch (error) {
        throw new WebTranslationFailed(text, { cause: error });
      }
    }
    this.cache()
      .put(key, translated)
      .catch(() => undefined);
    return translated;
  }

  private async process(): Promise<void> {
    this.processing = true;
    while (this.jobs.length > 0) {
      await this.jobs.shift()!();
      await new Promise<void>((resolve) => this.clock.setTimeout(resolve, QUEUE_PAUSE_MS));
    }
    this.processing = false;
  }
}
