/** The on-device translator's two steps a new native language runs. */
export interface TranslatorModels {
  /** Closes the open translator, so the next translation opens one for the new pair. */
  reset(): Promise<void>;
  /** Downloads the pair's models when they are missing. */
  downloadModel(): Promise<void>;
}

/** Without on-device translation both steps do nothing. */
const NO_TRANSLATOR: TranslatorModels = { reset: async () => undefined, downloadModel: async () => undefined };

let connected: TranslatorModels = NO_TRANSLATOR;

/** The translator the native-language setter resets: none until one is connected (tests connect a recorder). */
export const TranslatorModelsHub = {
  connect(models: TranslatorModels | undefined): void {
    connected = models ?? NO_TRANSLATOR;
  },
  get current(): TranslatorModels {
    return connected;
  },
};
