import { PlatformServices, defaultClock } from "@marlo/kelpa";
import { codeOnDemand, type Clock } from "@marlo/platform";
import { GameConst } from "../const/GameConst";
import { LifetimeCacheManager } from "../models/LifetimeCacheManager";
import type { PracticeAudio } from "../models/PracticeAudio";
import type * as PracticeAudioPlayer from "./practiceAudioPlayer";

// The audio player component and its events come with the first play, not with the first screen:
// the lesson screens that play load them anyway, so by then they are at hand.
const player = codeOnDemand(() => import("./practiceAudioPlayer"));

/** Runs `send` on the player's code: at once once it has arrived, in the order asked before. */
function withPlayer(send: (code: typeof PracticeAudioPlayer) => Promise<void>): void {
  const sent = player.loaded ? send(player.loaded) : player.load().then(send);
  void sent.catch(() => undefined);
}

/** How practice items reach the app's audio player component and settings. */
export function appPracticeAudio(): PracticeAudio {
  return {
    get clock(): Clock {
      return defaultClock();
    },
    play: (context, request) => withPlayer((code) => code.playPractice(context, request)),
    control: (context, command, audioChannel, ttsMode) => withPlayer((code) => code.controlPractice(context, command, audioChannel, ttsMode)),
    isEnablePronounceMode: () => GameConst.getEnableWordPronounce(),
    cachedFileDurationMs: async (url) => {
      const file = await LifetimeCacheManager.instance.getSingleFile(url);
      const audioPlayer = PlatformServices.current.createAudioPlayer();
      try {
        return (await audioPlayer.setSource(file.url)) ?? undefined;
      } finally {
        await audioPlayer.dispose().catch(() => undefined);
      }
    },
  };
}
