import { PlatformServices, kRootContext } from "@marlo/kelpa";
import { OnDeviceTranslationError, type OnDeviceTranslation, type OnDeviceTranslator, type TranslationPair } from "@marlo/platform";
import { FutureQueueGoogleTranslate, WebTranslationFailed } from "./FutureQueueGoogleTranslate";
import { fromLanguageCode } from "./onDeviceLanguages";
import { googleWebClient, proxyWebClient } from "./webTranslateClients";
import { TranslatorServicesHub, type TranslatorServices } from "./translatorServices";

/** The wait before a translation that found the models missing asks for their download. */
export const MODEL_WAIT_MS = 5000;

let translatorInUse: { pair: TranslationPair; translator: OnDeviceTranslator } | undefined;
let downloading = false;
let queue: FutureQueueGoogleTranslate | undefined;

const platform = () => PlatformServices.current;
const onDevice = (): OnDeviceTranslation => platform().onDeviceTranslation;

/** The learning (source) and native (target) codes, read afresh at every call. */
function appCodes(): { learning: string; native: string } {
  const context = kRootContext.context;
  return { learning: context.localeSecond.languageCode, native: context.locale.languageCode };
}

/** The current pair as on-device languages, or undefined when either has no model. */
function devicePair(): TranslationPair | undefined {
  const { learning, native } = appCodes();
  const target = fromLanguageCode(native);
  const source = fromLanguageCode(learning);
  return source && target ? { source, target } : undefined;
}

function recordServiceError(error: unknown): void {
  if (!(error instanceof OnDeviceTranslationError)) throw error;
  platform()
    .crashReporter.recordError(error, error.stack)
    .catch(() => undefined);
}

const wait = (ms: number) => new Promise<void>((resolve) => platform().clock.setTimeout(resolve, ms));

/**
 * Translation of learning-language texts into the native language for the whole app: on the
 * device when both languages have a model there, else through a one-at-a-time web queue whose
 * answers are kept for good. It also manages the pair's device models.
 */
export class Translator {
  private constructor() {}

  static connect(next: TranslatorServices | undefined): void {
    TranslatorServicesHub.connect(next);
    queue = undefined;
  }

  /** Forgets the translator in use, the download flag and the queue (tests). */
  static resetForTests(): void {
    translatorInUse = undefined;
    downloading = false;
    queue = undefined;
  }

  static get hasDeviceTranslate(): boolean {
    return onDevice().isOffered && devicePair() !== undefined;
  }

  static fromLanguageCode(code: string): string | undefined {
    return fromLanguageCode(code);
  }

  /**
   * The native-language text of a learning-language text. On the device: an empty text when its
   * translation fails (the pair's models are then deleted). On the web: the untranslated text
   * when both services fail, so the learner still sees the line.
   */
  static async translate(text: string): Promise<string> {
    if (!Translator.hasDeviceTranslate) return Translator.webOrOwnText(text);
    if (!(await Translator.isModelDownloaded)) {
      await wait(MODEL_WAIT_MS);
      // A download that does not end (a browser that cannot reach its models) goes on alone:
      // after as long again the text is translated without it.
      await Promise.race([Translator.downloadModel(), wait(MODEL_WAIT_MS)]);
      // Models still missing (a failed or running download): the web answers this time.
      if (!(await Translator.isModelDownloaded)) return Translator.webOrOwnText(text);
    }
    const pair = devicePair();
    if (!pair) return Translator.webOrOwnText(text);
    if (translatorInUse && (translatorInUse.pair.source !== pair.source || translatorInUse.pair.target !== pair.target)) await Translator.reset();
    try {
      translatorInUse ??= { pair, translator: await onDevice().createTranslator(pair) };
      return (await translatorInUse.translator.translate(text)) || "";
    } catch {
      await Translator.deleteAllModel().catch(() => undefined);
      return "";
    }
  }

  private static webOrOwnText(text: string): Promise<string> {
    return Translator.googleTranslateSimple(text).catch((error: unknown) => {
      if (error instanceof WebTranslationFailed) return text;
      throw error;
    });
  }

  /** The web translation from the learning to the native language; fails with `WebTranslationFailed` when no service answers. */
  static googleTranslateSimple(text: string): Promise<string> {
    const { learning, native } = appCodes();
    return Translator.webQueue().add(learning, text, native);
  }

  /** The web translation between two app language codes; fails with `WebTranslationFailed` when no service answers. */
  static googleTranslate(text: string, from: string, to: string): Promise<string> {
    return Translator.webQueue().add(from, text, to);
  }

  private static webQueue(): FutureQueueGoogleTranslate {
    const services = TranslatorServicesHub.current;
    if (!services) throw new Error("The translator is used before the app connected its services");
    const { clock, random } = platform();
    const { settings } = services;
    if (!services.webClients && !settings) throw new Error("The translator has neither web clients nor their settings");
    queue ??= new FutureQueueGoogleTranslate(
      services.webClients?.() ?? [googleWebClient(settings!.translateApiUrl), proxyWebClient(settings!.translateProxyListUrl, random)],
      services.cache,
      clock,
      random,
    );
    return queue;
  }

  /** Whether both models of the pair are on the device; never fails. */
  static get isModelDownloaded(): Promise<boolean> {
    return (async () => {
      const pair = devicePair();
      if (!onDevice().isOffered || !pair) return false;
      try {
        return (await onDevice().isModelDownloaded(pair.source, pair)) && (await onDevice().isModelDownloaded(pair.target, pair));
      } catch {
        return false;
      }
    })();
  }

  /**
   * Downloads the pair's missing models, source first; one download at a time. A service error
   * goes to the crash reporter, and the next call tries again.
   */
  static async downloadModel(): Promise<void> {
    if (!Translator.hasDeviceTranslate || downloading) return;
    // Taken before the first wait: the texts of a screen that all find the models missing at
    // once would otherwise each start a download of their own.
    downloading = true;
    try {
      if (await Translator.isModelDownloaded) return;
      const pair = devicePair();
      if (!pair) return;
      await onDevice().downloadModel(pair.source, pair);
      await onDevice().downloadModel(pair.target, pair);
    } catch (error) {
      recordServiceError(error);
    } finally {
      downloading = false;
    }
  }

  static async deleteAllModel(): Promise<void> {
    const pair = devicePair();
    if (!onDevice().isOffered || !pair) return;
    try {
      await onDevice().deleteModel(pair.source, pair);
      await onDevice().deleteModel(pair.target, pair);
    } catch (error) {
      recordServiceError(error);
    }
  }

  /** Closes the translator in use, so the next translation makes one for the pair then. */
  static async reset(): Promise<void> {
    if (!Translator.hasDeviceTranslate && !translatorInUse) return;
    const inUse = translatorInUse;
    translatorInUse = undefined;
    await inUse?.translator.close();
  }
}
