import type { OnDeviceTranslation, OnDeviceTranslator, TranslationPair } from "./OnDeviceTranslation";
import { OnDeviceTranslationError } from "./OnDeviceTranslationError";

/** On-device translation for tests: models by language, switchable failures, and a log of what was asked. */
export class FakeOnDeviceTranslation implements OnDeviceTranslation {
  readonly models = new Set<string>();
  readonly log: string[] = [];
  /** The next downloads fail with a service error while this is above 0. */
  failingDownloads = 0;
  /** Downloads never end while this is set, as a browser's that cannot reach its models. */
  stalledDownloads = false;
  failTranslation = false;
  /** The translators made, in order, with whether each was closed. */
  readonly translators: { pair: TranslationPair; closed: boolean }[] = [];

  constructor(
    readonly isOffered = true,
    private readonly translateText: (text: string, pair: TranslationPair) => string = (text, pair) => `${pair.target}:${text}`,
  ) {}

  async isModelDownloaded(language: string): Promise<boolean> {
    return this.models.has(language);
  }

  async downloadModel(language: string): Promise<void> {
    this.log.push(`download ${language}`);
    if (this.stalledDownloads) return new Promise<void>(() => undefined);
    if (this.failingDownloads > 0) {
      this.failingDownloads--;
      throw new OnDeviceTranslationError(`The model ${language} could not be downloaded`);
    }
    this.models.add(language);
  }

  async deleteModel(language: string): Promise<void> {
    this.log.push(`delete ${language}`);
    this.models.delete(language);
  }

  async createTranslator(pair: TranslationPair): Promise<OnDeviceTranslator> {
    const made = { pair, closed: false };
    this.translators.push(made);
    return {
      translate: async (text) => {
        this.log.push(`translate ${pair.source}>${pair.target} ${text}`);
        if (this.failTranslation) throw new OnDeviceTranslationError("The translation failed");
        return this.translateText(text, pair);
      },
      close: async () => void (made.closed = true),
    };
  }
}
