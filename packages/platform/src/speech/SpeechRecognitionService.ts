/** One recognised wording and how sure the recogniser is of it (0..1). */
export interface RecognisedWords {
  recognizedWords: string;
  confidence: number;
}

/** A result of the recogniser: its alternatives, best first; final once the phrase is settled. */
export interface RecognitionResult {
  alternates: RecognisedWords[];
  finalResult: boolean;
}

/** A recogniser failure: a code such as "error_no_match"; permanent when trying again cannot help. */
export interface RecognitionError {
  errorMsg: string;
  permanent: boolean;
}

export interface RecognitionInitOptions {
  debugLogging?: boolean;
  onError: (error: RecognitionError) => void;
  /** "listening", "notListening" or "done". */
  onStatus: (status: string) => void;
}

export interface ListenOptions {
  localeId: string;
  onResult: (result: RecognitionResult) => void;
  /** The loudness of the microphone on a 0..10 scale, several times a second. */
  onSoundLevelChange?: (level: number) => void;
  partialResults?: boolean;
  /** Dictation keeps listening across pauses. */
  listenMode?: "dictation" | "confirmation" | "search";
  cancelOnError?: boolean;
  onDevice?: boolean;
  autoPunctuation?: boolean;
}

/** The device speech recogniser; the platform has one, shared by every recognition attempt. */
export interface SpeechRecognitionService {
  /** Prepares the recogniser; false when the device has none. */
  initialize(options: RecognitionInitOptions): Promise<boolean>;
  listen(options: ListenOptions): Promise<void>;
  /** Ends listening; what was heard so far still comes as a result. */
  stop(): Promise<void>;
  /** Ends listening and drops what was heard. */
  cancel(): Promise<void>;
}

/** The recogniser's code for a language it cannot recognise. */
export const LANGUAGE_NOT_SUPPORTED = "error_language_not_supported";
