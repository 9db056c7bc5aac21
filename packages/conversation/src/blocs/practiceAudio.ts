import { PlatformServices, defaultClock, isValidURL } from "@marlo/kelpa";
import type { Clock } from "@marlo/platform";
import { GameConst } from "../const/GameConst";
import { LifetimeCacheManager } from "../models/LifetimeCacheManager";
import type { PracticeAudio } from "../models/PracticeAudio";
import type { PlayRequest } from "../models/SpeechRecordMixin";
import { AudioPlayerBloc } from "./AudioPlayerBloc";
import { AudioData, AudioPaused, AudioPlayed, AudioResumed, AudioStopped } from "./AudioPlayerEvents";

/**
 * The event of a practice item's play request. Without a choice, a recording (`id`) and an item
 * with a speech file play as files, anything else with the device voice.
 */
export function audioPlayedOf(request: PlayRequest): AudioPlayed {
  const ttsMode = request.ttsMode ?? (request.id === undefined && !isValidURL(request.target.voiceUrl));
  return new AudioPlayed({
    data: new AudioData(request.target, request.getValue, request.languageCode),
    ttsMode,
    audioChannel: request.audioChannel,
    id: request.id,
    slowMode: request.slowMode,
    onCompleted: request.onCompleted,
    onEnded: request.onEnded,
    progress: request.progress,
    ttsProgress: request.ttsProgress,
  });
}

/** How practice items reach the app's audio player component and settings. */
export function appPracticeAudio(): PracticeAudio {
  return {
    get clock(): Clock {
      return defaultClock();
    },
    play: (context, request) => void context.addBlocEvent(AudioPlayerBloc.token, audioPlayedOf(request)).catch(() => undefined),
    control: (context, command, audioChannel, ttsMode) => {
      const Event = command === "pause" ? AudioPaused : command === "resume" ? AudioResumed : AudioStopped;
      void context.addBlocEvent(AudioPlayerBloc.token, new Event(undefined, ttsMode, audioChannel)).catch(() => undefined);
    },
    isEnablePronounceMode: () => GameConst.getEnableWordPronounce(),
    cachedFileDurationMs: async (url) => {
      const file = await LifetimeCacheManager.instance.getSingleFile(url);
      const player = PlatformServices.current.createAudioPlayer();
      try {
        return (await player.setSource(file.url)) ?? undefined;
      } finally {
        await player.dispose().catch(() => undefined);
      }
    },
  };
}
