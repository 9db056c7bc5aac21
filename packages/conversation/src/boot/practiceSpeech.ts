/*
 * Builds a PracticeSpeech that asks for the platform at each use instead of holding one, so a
 * platform selected later is picked up without building the object again.
 */
import { PlatformServices, learningLanguageCode, normalizeLanguageCode } from "@marlo/kelpa";
import { createSpeechRecognizer } from "@marlo/norlu_share";
import type { Platform } from "@marlo/platform";
import { GameConst } from "../const/gameConstFacade";
import type { PracticeSpeech } from "../models/PracticeSpeech";

/** How practice items reach the platform's recorder, recogniser and files, and the app's sounds. */
export function appPracticeSpeech(platform: () => Platform = () => PlatformServices.current): PracticeSpeech {
  return {
    // A getter, not a plain value: a plain value would fix the clock at the moment the object is
    // built.
    get clock() {
      return platform().clock;
    },
    get fileSystem() {
      return platform().fileSystem;
    },
    createRecorder: () => platform().createAudioRecorder(),
    createRecognizer: () => createSpeechRecognizer(platform()),
    soundEffectByName: (name) => GameConst.soundEffectByName(name, { untilEnd: true }),
    soundEffect: (isRight) => GameConst.soundEffect(isRight),
    onMicrophoneNotAllow: () => GameConst.onGoogleTTSMicrophoneNotAllow(),
    learningLanguageCode: () => normalizeLanguageCode(learningLanguageCode()),
    // A report that is rejected is dropped, so a failing crash reporter raises no unhandled
    // rejection.
    reportError: (error) => void platform().crashReporter.recordError(error).catch(() => undefined),
  };
}
