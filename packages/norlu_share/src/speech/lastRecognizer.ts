/** What the app needs of the recogniser made last: ending its attempt as though it had stopped by itself. */
export interface SelfStoppingRecognizer {
  onSelfStopListening(): void;
}

let last: SelfStoppingRecognizer | undefined;

/** Notes the recogniser made last; it stays noted until another is made. */
export function rememberLastRecognizer(recognizer: SelfStoppingRecognizer): void {
  last = recognizer;
}

/** The recogniser made last, if one was made. */
export function lastRecognizer(): SelfStoppingRecognizer | undefined {
  return last;
}

/**
 * The recogniser made last ends its attempt as though it had stopped by itself, so its owner
 * learns the attempt is over; without one nothing happens. Kept apart from the recogniser's own
 * code so the app-wide resume handler does not load it.
 */
export function selfStopLastRecognizer(): void {
  last?.onSelfStopListening();
}
