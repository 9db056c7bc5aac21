/** The two languages of one on-device translation, as BCP-47 codes. */
export interface TranslationPair {
  readonly source: string;
  readonly target: string;
}

/** A translator made for one pair; closed when the pair changes. */
export interface OnDeviceTranslator {
  translate(text: string): Promise<string>;
  close(): Promise<void>;
}

/**
 * Translation on the device, one model per language. `pair` names the translation a model is
 * meant for, as services that keep models per pair need it.
 */
export interface OnDeviceTranslation {
  /** Whether the device translates on its own at all. */
  readonly isOffered: boolean;
  isModelDownloaded(language: string, pair: TranslationPair): Promise<boolean>;
  downloadModel(language: string, pair: TranslationPair): Promise<void>;
  deleteModel(language: string, pair: TranslationPair): Promise<void>;
  createTranslator(pair: TranslationPair): Promise<OnDeviceTranslator>;
}

/** The device translates nothing: the app translates on the web instead. */
export const NO_ON_DEVICE_TRANSLATION: OnDeviceTranslation = {
  isOffered: false,
  isModelDownloaded: async () => false,
  downloadModel: async () => undefined,
  deleteModel: async () => undefined,
  createTranslator: () => Promise.reject(new Error("No on-device translation")),
};
