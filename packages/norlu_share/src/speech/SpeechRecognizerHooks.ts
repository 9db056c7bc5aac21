/** A notice with one action, shown for `durationMs`. */
export interface SnackBarRequest {
  readonly message: string;
  readonly durationMs: number;
  readonly actionLabel: string;
  readonly onAction: () => void;
}

/** What the recogniser shows on screen; the app connects the screens' own at start. */
export interface SpeechRecognizerHooks {
  showSnackBar(request: SnackBarRequest): void;
  /** Tells the learner the speech-services app must be installed or enabled. */
  showSpeechServicesInstall(): void;
}

const SILENT: SpeechRecognizerHooks = { showSnackBar: () => undefined, showSpeechServicesInstall: () => undefined };
let hooks: SpeechRecognizerHooks = SILENT;

export const SpeechRecognizerScreenHooks = {
  get current(): SpeechRecognizerHooks {
    return hooks;
  },
  connect(next: SpeechRecognizerHooks | undefined): void {
    hooks = next ?? SILENT;
  },
};
