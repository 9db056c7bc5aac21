import { NO_ON_DEVICE_TRANSLATION, type OnDeviceTranslation, type TranslationPair } from "./OnDeviceTranslation";
import { OnDeviceTranslationError } from "./OnDeviceTranslationError";

/** The browser's built-in translation API, where it has one. */
interface BuiltInTranslator {
  translate(text: string): Promise<string>;
  destroy(): void;
}
interface BuiltInTranslatorApi {
  availability(options: { sourceLanguage: string; targetLanguage: string }): Promise<string>;
  create(options: { sourceLanguage: string; targetLanguage: string }): Promise<BuiltInTranslator>;
}

const languages = (pair: TranslationPair) => ({ sourceLanguage: pair.source, targetLanguage: pair.target });

async function service<T>(what: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new OnDeviceTranslationError(`The browser's translation could not ${what}`, { cause: error });
  }
}

/**
 * On-device translation on the browser's built-in translator: the browser keeps its models per
 * pair, so a model counts as downloaded when the pair is "available", a download makes the pair's
 * translator once, and deleting is left to the browser. Without the API nothing is offered.
 */
export function browserOnDeviceTranslation(api = (globalThis as { Translator?: BuiltInTranslatorApi }).Translator): OnDeviceTranslation {
  if (!api) return NO_ON_DEVICE_TRANSLATION;
  return {
    isOffered: true,
    isModelDownloaded: (_language, pair) => service("check its models", async () => (await api.availability(languages(pair))) === "available"),
    downloadModel: (_language, pair) => service("download a model", async () => (await api.create(languages(pair))).destroy()),
    deleteModel: async () => undefined,
    createTranslator: (pair) =>
      service("start", async () => {
        const translator = await api.create(languages(pair));
        return { translate: (text) => service("translate", () => translator.translate(text)), close: async () => translator.destroy() };
      }),
  };
}
