import { Bloc, generateMd5Hash, sharedObjectToken } from "@marlo/kelpa";
import { SPEECH_ENGINE, type AudioPlayer, type Subscription, type TextToSpeech } from "@marlo/platform";
import { visualConst } from "../const/visualConst";
import {
  AudioDataState,
  AudioDefaultState,
  AudioEndedState,
  AudioPaused,
  AudioPlayed,
  AudioResumed,
  AudioStopped,
  type AudioPlayerEvent,
  type AudioPlayerState,
} from "./AudioPlayerEvents";
import { appAudioPlayerServices, type AudioPlayerServices } from "./AudioPlayerServices";

export const DEFAULT_CHANNEL = "DEFAULT_CHANNEL";
export const AUDIO_CONVERSATION_CHANNEL = "AUDIO_CONVERSATION_CHANNEL";
export const PRIVATE_CHANNEL = "PRIVATE_CHANNEL";

/** The speed of a slow-mode play. */
export const SLOW_MODE_SPEED = 0.6;

type Emit = (state: AudioPlayerState) => void;

/** One named channel: its own player and speech engine handle, and what it last played. */
class AudioPlayerChannel {
  audioPlayer!: AudioPlayer;
  textToSpeech!: TextToSpeech;
  stateSubscription: Subscription | undefined;
  positionSubscription: Subscription | undefined;
  lastPlayed: AudioPlayed | undefined;
  stopped = false;
  /** Counts the requests on the channel; a request whose number is no longer the latest has been overtaken. */
  latestRequest = 0;
  /** The request the channel last took, told once when it ends: completed, overtaken or stopped. */
  running: { event: AudioPlayed; end: () => void } | undefined;
  /** Whether the device voice may speak on it, once the first `init` has answered. */
  readonly ready: Promise<boolean>;

  constructor(private readonly services: AudioPlayerServices) {
    this.ready = this.init();
  }

  /** Makes a fresh player and engine handle; whether the device voice can be used. */
  async init(): Promise<boolean> {
    this.audioPlayer = this.services.createAudioPlayer();
    void this.audioPlayer.setVolume(1).catch(() => undefined);
    this.textToSpeech = this.services.createTextToSpeech();
    try {
      await this.textToSpeech.setVolume(1);
      await this.textToSpeech.setPitch(1);
      await this.textToSpeech.setQueueMode(0);
      if (!(await this.services.isSpeechEngineInstalled())) return false;
      if ((await this.textToSpeech.getDefaultEngine()) === SPEECH_ENGINE) return true;
      await this.textToSpeech.setEngine(SPEECH_ENGINE);
      return true;
    } catch {
      return false;
    }
  }

  cancelSubscriptions(): void {
    this.stateSubscription?.cancel();
    this.positionSubscription?.cancel();
    this.stateSubscription = undefined;
    this.positionSubscription = undefined;
  }
}

/** One request under way: its completion is reported at most once, and never once it is stopped or overtaken. */
interface RequestRun {
  readonly channel: AudioPlayerChannel;
  /** Whether this request made the channel (and so must ask whether the device voice may be used). */
  readonly created: boolean;
  /**
   * How the end is reported: a file's as progress 1.0, the device voice's as word progress past
   * the end of the text of that length. A device-voice request that falls back to server speech
   * becomes a file play.
   */
  spokenLength: number | undefined;
  /** Still the channel's latest request. */
  isCurrent(): boolean;
  callOnCompleted(): void;
}

/**
 * The app-wide component that makes the app speak. It plays a practice item on a named channel:
 * its speech file, the device voice, or a speech file the content server makes; at the learner's
 * speed or slowly; pauses, resumes and stops a channel. Requesters learn the end of a play from
 * its completion callback, reported once, and never after the channel was stopped or paused.
 * A new request on a channel overtakes the one before: that one loads nothing more, plays
 * nothing more and never completes.
 */
export class AudioPlayerBloc extends Bloc<AudioPlayerEvent, AudioPlayerState> {
  static readonly token = sharedObjectToken<AudioPlayerBloc>("AudioPlayerBloc", () => new AudioPlayerBloc());

  readonly channels = new Map<string, AudioPlayerChannel>();
  /** One flag for every channel: the next failure completes instead of retrying. */
  retried = false;
  private readonly stopFollowingSettings: () => void;
  /** The request that last showed the server-speech waiting marks; only it hides them. */
  private serverLoadingOwner: object | undefined;

  constructor(private readonly services: AudioPlayerServices = appAudioPlayerServices()) {
    super(new AudioDefaultState());
    this.stopFollowingSettings = services.onSettingsChange(() => this.setAudioPlayerSpeed(services.settingsSpeed()));
    this.on(AudioPlayed, (event) => this.onAudioPlayed(event));
    this.on(AudioPaused, (event, emit) => this.mapAudioPausedToState(event, emit));
    this.on(AudioResumed, (event, emit) => this.mapAudioResumedToState(event, emit));
    this.on(AudioStopped, (event, emit) => this.mapAudioStoppedToState(event, emit));
  }

  // --- operations ---

  /** Stops the channel; its running request ends, unless it is `keep` starting over (a retry). */
  async stopChannel(name: string, keep?: AudioPlayed): Promise<void> {
    const channel = this.channels.get(name);
    if (!channel) return;
    channel.latestRequest++;
    if (channel.running && channel.running.event !== keep?.origin) {
      const { end } = channel.running;
      channel.running = undefined;
      end();
    }
    await channel.audioPlayer.stop().catch(() => undefined);
    channel.cancelSubscriptions();
    await channel.textToSpeech.stop().catch(() => undefined);
    channel.stopped = true;
  }

  async stopAllChannel(): Promise<void> {
    for (const name of [...this.channels.keys()]) await this.stopChannel(name);
  }

  async pauseChannel(name: string): Promise<void> {
    const channel = this.channels.get(name);
    if (!channel) return;
    await channel.audioPlayer.pause().catch(() => undefined);
    await channel.textToSpeech.stop().catch(() => undefined);
    channel.stopped = true;
  }

  setAudioPlayerSpeed(speed: number): void {
    for (const channel of this.channels.values()) {
      if (channel.audioPlayer.speed === speed) continue;
      void channel.audioPlayer.setSpeed(speed).catch(() => undefined);
      void channel.textToSpeech.setSpeechRate(speed * visualConst.ttsSpeechRate).catch(() => undefined);
    }
  }

  setAudioPlayerSlowMode(on: boolean): void {
    this.setAudioPlayerSpeed(on ? SLOW_MODE_SPEED : this.services.settingsSpeed());
  }

  override close(): void {
    this.stopFollowingSettings();
    void this.stopAllChannel();
    super.close();
  }

  // --- events ---

  private onAudioPlayed(event: AudioPlayed): Promise<void> {
    return event.ttsMode ? this.mapTTSPlayedToState(event) : this.mapAudioPlayedToState(event);
  }

  private async mapAudioPausedToState(event: AudioPaused, emit: Emit): Promise<void> {
    await this.pauseChannel(event.audioChannel);
    emit(AudioDataState.paused);
  }

  private async mapAudioStoppedToState(event: AudioStopped, emit: Emit): Promise<void> {
    await this.stopChannel(event.audioChannel);
    emit(new AudioEndedState());
  }

  private async mapAudioResumedToState(event: AudioResumed, emit: Emit): Promise<void> {
    const channel = this.channels.get(event.audioChannel);
    if (channel) channel.stopped = false;
    if (!event.ttsMode) {
      if (channel) void channel.audioPlayer.play().catch(() => undefined);
      emit(new AudioDataState(true, channel?.audioPlayer.durationMs ?? 0));
      return;
    }
    if (channel?.lastPlayed) void this.mapTTSPlayedToState(channel.lastPlayed);
  }

  /** A file: the item's speech file from the long-lived cache, or with an `id` the learner's recording. */
  private async mapAudioPlayedToState(event: AudioPlayed): Promise<void> {
    const run = await this.startRequest(event);
    if (!run) return;
    run.channel.stopped = false;
    run.channel.lastPlayed = event.clone();
    try {
      const target = event.data?.target;
      let path: string;
      if (event.id === undefined) path = await this.services.lessonFile(target?.voiceUrl ?? "");
      else path = target ? await this.services.recordingFile(target) : "";
      if (!run.isCurrent()) return;
      await this.playFile(run, event, path);
    } catch {
      await this.retryOrComplete(run, () => this.mapAudioPlayedToState(event));
    }
  }

  /** The device voice; a language it has no voice for, or a channel without the engine, goes to server speech. */
  private async mapTTSPlayedToState(event: AudioPlayed): Promise<void> {
    const language = await this.languageOf(event);
    const text = textOf(event);
    const run = await this.startRequest(event, text.length);
    if (!run) return;
    const { channel } = run;
    channel.stopped = false;
    if (text === "") return run.callOnCompleted();
    if (run.created && !(await channel.ready)) return this.mapAudioPlayedToStateUsingTTSServer(event, run);
    if (!run.isCurrent()) return;
    channel.lastPlayed = event.clone();
    let available: boolean;
    try {
      available = (await channel.textToSpeech.isLanguageAvailable(language)) === true;
    } catch {
      // A failing question counts as a language without a voice, so the line is still heard.
      available = false;
    }
    if (!run.isCurrent()) return;
    if (!available) return this.mapAudioPlayedToStateUsingTTSServer(event, run);
    const engine = channel.textToSpeech;
    try {
      await engine.setLanguage(language);
      await engine.setSpeechRate(event.slowMode ? visualConst.ttsSpeechRateSlow : this.services.settingsSpeed() * visualConst.ttsSpeechRate);
      await engine.awaitSpeakCompletion(true);
      if (!run.isCurrent()) return;
      engine.setHandlers({
        onCompletion: () => run.callOnCompleted(),
        onError: () => run.callOnCompleted(),
        onProgress: (spoken, start, end, word) => run.isCurrent() && event.ttsProgress(spoken, start, end, word),
      });
    } catch {
      return this.mapAudioPlayedToStateUsingTTSServer(event, run);
    }
    await engine.speak(text).catch(() => run.callOnCompleted());
  }

  /** A speech file the content server makes on demand, fetched through its own cache. */
  private async mapAudioPlayedToStateUsingTTSServer(event: AudioPlayed, earlier?: RequestRun): Promise<void> {
    const language = await this.languageOf(event);
    const text = textOf(event);
    const run = earlier ?? (await this.startRequest(event));
    if (!run?.isCurrent()) return;
    run.spokenLength = undefined;
    run.channel.stopped = false;
    run.channel.lastPlayed = event.clone();
    const url = this.services.deliveryUrl(`norlu/tts_audio/${language}/${await generateMd5Hash(text)}.mp3`);
    const exists = await this.services.urlExists(url);
    if (!run.isCurrent()) return;
    const owner = {};
    this.setServerLoading(owner, true);
    let file: string | undefined;
    try {
      if (!exists && !(await this.services.generateSpeech(language, text))) {
        this.setServerLoading(owner, false);
        return run.callOnCompleted();
      }
      if (run.isCurrent()) file = await this.services.serverSpeechFile(url);
    } catch {
      file = undefined;
    }
    this.setServerLoading(owner, false);
    if (!run.isCurrent()) return;
    if (file === undefined) return run.callOnCompleted();
    try {
      await this.playFile(run, event, file);
    } catch {
      await this.retryOrComplete(run, () => this.mapAudioPlayedToStateUsingTTSServer(event));
    }
  }

  // --- steps shared by the modes ---

  /**
   * Stops the channel, then takes it (making it on first use) and starts the request's run:
   * the request becomes the channel's latest. Nothing when the channel was overtaken meanwhile.
   */
  private async startRequest(event: AudioPlayed, spokenLength?: number): Promise<RequestRun | undefined> {
    const name = event.audioChannel;
    await this.stopChannel(name, event);
    let channel = this.channels.get(name);
    const created = channel === undefined;
    if (!channel) {
      channel = new AudioPlayerChannel(this.services);
      this.channels.set(name, channel);
    }
    const number = ++channel.latestRequest;
    const owner = channel;
    await owner.ready;
    const isCurrent = () => owner.latestRequest === number && this.channels.get(name) === owner;
    if (!isCurrent()) {
      if (owner.running?.event !== event.origin) endOnce(event);
      return undefined;
    }
    owner.running = { event: event.origin, end: () => endOnce(event) };
    let completed = false;
    const run: RequestRun = {
      channel: owner,
      created,
      spokenLength,
      isCurrent,
      callOnCompleted: () => {
        if (completed || owner.stopped || !isCurrent()) return;
        completed = true;
        if (owner.running?.event === event.origin) owner.running = undefined;
        event.onCompleted?.();
        endOnce(event);
        if (run.spokenLength === undefined) event.progress(1.0);
        else event.ttsProgress("", 1, run.spokenLength + 10, "");
      },
    };
    return run;
  }

  /** Loads the file into the channel's player, follows its state and position, and plays it. */
  private async playFile(run: RequestRun, event: AudioPlayed, path: string): Promise<void> {
    const { channel } = run;
    const player = channel.audioPlayer;
    const duration = await player.setSource(path);
    if (!run.isCurrent()) return;
    this.emit(new AudioDataState(true, duration ?? 0));
    channel.cancelSubscriptions();
    channel.stateSubscription = player.playerStateStream.listen(
      (state) => state.processingState === "completed" && run.callOnCompleted(),
      () => run.callOnCompleted(),
    );
    if (duration !== null) {
      const whole = Math.round(duration);
      channel.positionSubscription = player.positionStream.listen((position) => {
        if (!run.isCurrent()) return;
        const ms = Math.round(position);
        event.progress(whole === 0 ? (ms === 0 ? 0 : 1) : Math.min(1, Math.max(0, ms / whole)));
      });
    }
    await player.setVolume(1);
    if (!run.isCurrent()) return;
    void player.seek(0).catch(() => undefined);
    void player.setSpeed(event.slowMode ? SLOW_MODE_SPEED : this.services.settingsSpeed()).catch(() => undefined);
    void player.play().catch(() => run.callOnCompleted());
  }

  /** After a failure: the first retries once on rebuilt channels, the next one completes. */
  private async retryOrComplete(run: RequestRun, again: () => Promise<void>): Promise<void> {
    if (!run.isCurrent()) return;
    if (!this.retried) {
      this.retried = true;
      await this.killAllChannel();
      return again();
    }
    this.retried = false;
    run.callOnCompleted();
  }

  private async killChannel(name: string): Promise<void> {
    const channel = this.channels.get(name);
    if (!channel) return;
    channel.cancelSubscriptions();
    await channel.audioPlayer.dispose().catch(() => undefined);
    await channel.textToSpeech.stop().catch(() => undefined);
    void channel.init();
  }

  private async killAllChannel(): Promise<void> {
    for (const name of [...this.channels.keys()]) await this.killChannel(name);
  }

  /** The request's language, or the learning language, without its region ("zh-TW" gives "zh"). */
  private async languageOf(event: AudioPlayed): Promise<string> {
    const code = event.data?.languageCode ?? (await this.services.learningLanguageCode());
    return code.split("-")[0];
  }

  private setServerLoading(owner: object, loading: boolean): void {
    if (loading) this.serverLoadingOwner = owner;
    else if (this.serverLoadingOwner !== owner) return;
    else this.serverLoadingOwner = undefined;
    this.services.setServerSpeechLoading(loading);
  }
}

const endedRequests = new WeakSet<AudioPlayed>();

/** Tells the requester once that its request is over, however it ended. */
function endOnce(event: AudioPlayed): void {
  const request = event.origin;
  if (endedRequests.has(request)) return;
  endedRequests.add(request);
  request.onEnded?.();
}

function textOf(event: AudioPlayed): string {
  return event.data?.getValue?.() ?? "";
}
