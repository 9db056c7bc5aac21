/** The one speech engine every device voice of this app runs on. */
export const SPEECH_ENGINE = "com.google.android.tts";

/** What a speech engine reports about the utterance it speaks. */
export interface TextToSpeechHandlers {
  /** The utterance was spoken to its end. */
  onCompletion?: () => void;
  /** The utterance could not be spoken, or was cut off by something other than this handle's own `stop`. */
  onError?: (message: string) => void;
  /** This handle's own `stop` ended the utterance. */
  onCancel?: () => void;
  /** A word starts: the whole text, the word's start and end offsets (UTF-16), and the word. */
  onProgress?: (text: string, start: number, end: number, word: string) => void;
}

/**
 * A handle on the device's text-to-speech engine. Rates are on the engine's scale: 0.5 is the
 * normal pace, 0.1 very slow. Queue mode 0 makes a new utterance replace the one being spoken.
 */
export interface TextToSpeech {
  setVolume(volume: number): Promise<void>;
  setPitch(pitch: number): Promise<void>;
  setSpeechRate(rate: number): Promise<void>;
  /** 0: a new utterance replaces the current one; 1: it waits behind it. */
  setQueueMode(mode: 0 | 1): Promise<void>;
  /** When on, `speak` settles only once the utterance has ended. */
  awaitSpeakCompletion(on: boolean): Promise<void>;
  /** Whether the engine has a voice for the language (a bare code such as "tr", or one with a region). */
  isLanguageAvailable(language: string): Promise<boolean>;
  setLanguage(language: string): Promise<void>;
  getDefaultEngine(): Promise<string | undefined>;
  /** Chooses the engine by name; fails for an engine the device does not have. */
  setEngine(engine: string): Promise<void>;
  setHandlers(handlers: TextToSpeechHandlers): void;
  /** Speaks the text; fails when it cannot start. */
  speak(text: string): Promise<void>;
  /** Ends this handle's utterance (its cancel report follows); a handle that speaks nothing stays as it is. */
  stop(): Promise<void>;
}

/** Makes a fresh engine handle; each audio channel holds its own. */
export type TextToSpeechFactory = () => TextToSpeech;
