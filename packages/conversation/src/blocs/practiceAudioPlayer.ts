import { isValidURL, type BuildContext } from "@marlo/kelpa";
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

/** Hands a practice item's play request to the app's audio player component. */
export function playPractice(context: BuildContext, request: PlayRequest): Promise<void> {
  return context.addBlocEvent(AudioPlayerBloc.token, audioPlayedOf(request));
}

/** Pauses, resumes or stops a channel of the app's audio player component. */
export function controlPractice(context: BuildContext, command: "pause" | "resume" | "stop", audioChannel: string, ttsMode: boolean): Promise<void> {
  const Event = command === "pause" ? AudioPaused : command === "resume" ? AudioResumed : AudioStopped;
  return context.addBlocEvent(AudioPlayerBloc.token, new Event(undefined, ttsMode, audioChannel));
}
