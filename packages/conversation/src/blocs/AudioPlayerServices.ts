import { BuildLinks, PlatformServices, checkUrlExists, kRootContext } from "@marlo/kelpa";
import type { AudioPlayer, TextToSpeech } from "@marlo/platform";
import { GameConst } from "../const/gameConstFacade";
import { LifetimeCacheManager } from "../models/LifetimeCacheManager";
import { RecordingFiles } from "../models/RecordingFiles";
import { ServerSpeechCache } from "../models/ServerSpeechCache";
import type { PlayTarget } from "../models/SpeechRecordMixin";
import { SimpleFetchModel } from "../providers/SimpleFetchModel";
import { ConvApiClient } from "../repository/ConvApiClient";
import { AppSettings } from "../settings/AppSettings";

/** Everything the audio player component reaches outside itself. */
export interface AudioPlayerServices {
  createAudioPlayer(): AudioPlayer;
  createTextToSpeech(): TextToSpeech;
  /** Whether the device's speech-services app is there (it shows its own notice when not). */
  isSpeechEngineInstalled(): Promise<boolean>;
  /** The code of the current learning language, possibly with a region ("zh-TW"). */
  learningLanguageCode(): Promise<string>;
  /** The learner's playback speed. */
  settingsSpeed(): number;
  /** Calls `listener` on every change of the settings; answers the way to stop. */
  onSettingsChange(listener: () => void): () => void;
  /** The local address of a lesson's speech file, from the long-lived cache. */
  lessonFile(url: string): Promise<string>;
  /** The local path of the learner's recording of the item. */
  recordingFile(target: PlayTarget): Promise<string>;
  /** The address of a speech file the content server makes, from its path on the delivery network. */
  deliveryUrl(path: string): string;
  urlExists(url: string): Promise<boolean>;
  /** Asks the content server to make the speech file of the text; whether it did. */
  generateSpeech(language: string, text: string): Promise<boolean>;
  /** The local address of a server-made speech file, from its own cache. */
  serverSpeechFile(url: string): Promise<string>;
  /** Shows or hides the waiting marks of the play buttons while server speech is made. */
  setServerSpeechLoading(loading: boolean): void;
}

/** The running app's services. */
export function appAudioPlayerServices(): AudioPlayerServices {
  return {
    createAudioPlayer: () => PlatformServices.current.createAudioPlayer(),
    createTextToSpeech: () => PlatformServices.current.createTextToSpeech(),
    isSpeechEngineInstalled: () => GameConst.isGoogleTTSInstalled(),
    learningLanguageCode: async () => (await GameConst.getCurrentLearningLanguage()).langCode,
    settingsSpeed: () => AppSettings.audioPlayerSpeed,
    onSettingsChange: (listener) => {
      const box = AppSettings.listenableBox;
      box.addListener(listener);
      return () => box.removeListener(listener);
    },
    lessonFile: async (url) => (await LifetimeCacheManager.instance.getSingleFile(url)).url,
    recordingFile: (target) => RecordingFiles.pathOf(target),
    deliveryUrl: (path) => BuildLinks.cdnUrl(path),
    urlExists: (url) => checkUrlExists(url),
    generateSpeech: (language, text) => ConvApiClient.instance.generateAudioRandomVoice(language, text),
    serverSpeechFile: async (url) => (await ServerSpeechCache.getSingleFile(url)).url,
    setServerSpeechLoading: (loading) => {
      if (!kRootContext.isAssigned) return;
      try {
        kRootContext.context.blocProvider(SimpleFetchModel.token).ttsSeverLoading = loading;
      } catch {
        // No screen tree offers the model yet: nothing shows the waiting marks.
      }
    },
  };
}
