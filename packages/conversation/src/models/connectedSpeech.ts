import type { PracticeSpeech } from "./PracticeSpeech";

let speech: PracticeSpeech | undefined;

/** Connects the app's recorder, recogniser and sounds; `undefined` disconnects them. */
export function connectSpeech(next: PracticeSpeech | undefined): void {
  speech = next;
}

/** The connected services; items cannot record or recognise before. */
export function connectedSpeech(): PracticeSpeech {
  if (!speech) throw new Error("No recorder or recogniser is connected");
  return speech;
}
