import { codeOnDemand, type Platform } from "@marlo/platform";
import type { SpeechRecognizer } from "./SpeechRecognizer";

const recognizerCode = codeOnDemand(() => import("./SpeechRecognizer").then((module) => module.SpeechRecognizer));

/**
 * A recogniser for one attempt. Its code is fetched with the first one asked for; a failed fetch
 * rejects, and the next request asks again.
 */
export async function createSpeechRecognizer(platform?: Platform): Promise<SpeechRecognizer> {
  const Recognizer = recognizerCode.loaded ?? (await recognizerCode.load());
  return new Recognizer(platform);
}
