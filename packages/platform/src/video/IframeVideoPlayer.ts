/// <reference types="youtube" />
import type { Clock, Timer } from "../clock/Clock";
import { Listeners } from "../streams/Listeners";
import { VIDEO_PLAYER_OPTIONS, type VideoPlayer, type VideoPlayerOptions, type VideoPlayerState, type VideoPlayerValue } from "./VideoPlayer";
import { POSITION_PERIOD_MS } from "./SimulatedVideoPlayer";

/** The video site's scripting interface, injected into the page once, on the first player. */
const IFRAME_API_URL = "https://www.youtube.com/iframe_api";

interface IframeApiWindow {
  YT?: typeof YT;
  onYouTubeIframeAPIReady?: () => void;
}

/**
 * Shared by every player in the page: the first call starts the load, later ones get the same
 * promise, pending or settled.
 */
let api: Promise<typeof YT> | undefined;

/** Injects the scripting interface once; a failed load (offline) is forgotten, so the next player tries again. */
function loadIframeApi(): Promise<typeof YT> {
  api ??= new Promise<typeof YT>((resolve, reject) => {
    const page = window as unknown as IframeApiWindow;
    // When the interface is already in the page its ready callback will not run again, so it is
    // used directly.
    if (page.YT?.Player) return resolve(page.YT);
    // The page has a single global ready callback, so one set earlier is kept and called first.
    const previous = page.onYouTubeIframeAPIReady;
    page.onYouTubeIframeAPIReady = () => {
      previous?.();
      if (page.YT) resolve(page.YT);
    };
    const script = document.createElement("script");
    script.src = IFRAME_API_URL;
    script.async = true;
    script.onerror = () => {
      api = undefined;
      script.remove();
      reject(new Error("The video player's code could not be loaded"));
    };
    document.head.append(script);
  });
  return api;
}

/**
 * Keyed by the numbers the embedded player sends with a state change. A number without an entry,
 * such as 4, is reported as "unknown" by the look-up in `create`.
 */
const STATES: Readonly<Record<number, VideoPlayerState>> = { [-1]: "unStarted", 0: "ended", 1: "playing", 2: "paused", 3: "buffering", 5: "cued" };

/**
 * The video site's embedded player. Commands given before the player is ready wait for it; when
 * its code cannot be loaded (offline) or the browser refuses autoplay, it stays unstarted. The
 * position is read every 100 ms while the video plays.
 */
export class IframeVideoPlayer implements VideoPlayer {
  readonly valueStream = new Listeners<VideoPlayerValue>();
  readonly positionStream = new Listeners<number>();
  value: VideoPlayerValue = { state: "unStarted", playbackRate: 1 };
  positionMs = 0;
  isMuted = false;
  private player: YT.Player | undefined;
  /**
   * Settles once, and the first outcome stays: the player when it reports ready, or undefined when
   * its code failed to load or this object was disposed first. Every command waits on it, so
   * before the first `attach` commands stay pending.
   */
  private readonly ready: Promise<YT.Player | undefined>;
  private resolveReady!: (player: YT.Player | undefined) => void;
  private host: HTMLElement | undefined;
  private poller: Timer | undefined;
  private disposed = false;

  constructor(
    private readonly clock: Clock,
    private readonly options: VideoPlayerOptions = VIDEO_PLAYER_OPTIONS,
  ) {
    this.ready = new Promise((resolve) => (this.resolveReady = resolve));
  }

  /**
   * The first call builds the player; later calls just move the existing host into the new
   * element.
   */
  attach(element: HTMLElement): void {
    if (this.disposed) return;
    if (this.host) {
      element.append(this.host);
      return;
    }
    // The interface replaces the element it is given with its iframe, so that element sits inside
    // a host that stays the same and can be moved or removed.
    const frame = element.ownerDocument.createElement("div");
    this.host = element.ownerDocument.createElement("div");
    Object.assign(this.host.style, { width: "100%", aspectRatio: "16 / 9", position: "relative" });
    this.host.append(frame);
    element.append(this.host);
    loadIframeApi().then(
      (youtube) => this.create(youtube, frame),
      () => this.resolveReady(undefined),
    );
  }

  private create(youtube: typeof YT, frame: HTMLElement): void {
    // The player may have been disposed while the script was loading; then none is built.
    if (this.disposed) return this.resolveReady(undefined);
    const options = this.options;
    const player = new youtube.Player(frame, {
      width: "100%",
      height: "100%",
      playerVars: {
        autoplay: options.autoPlay ? 1 : 0,
        cc_load_policy: options.enableCaption ? 1 : 0,
        cc_lang_pref: options.captionLanguage,
        controls: options.showControls ? 1 : 0,
        fs: options.showFullscreenButton ? 1 : 0,
        hl: options.interfaceLanguage,
        iv_load_policy: options.showVideoAnnotations ? 1 : 3,
        disablekb: options.enableKeyboard ? 0 : 1,
        enablejsapi: options.enableJavaScript ? 1 : 0,
        loop: options.loop ? 1 : 0,
        playsinline: options.playsInline ? 1 : 0,
        rel: options.strictRelatedVideos ? 0 : 1,
        origin: window.location.origin,
      },
      events: {
        onReady: () => {
          // Kept from this moment, because the player's methods can be used once it has reported
          // ready; until then `readPosition` finds no player and returns.
          this.player = player;
          this.resolveReady(player);
        },
        onStateChange: (event) => this.stateChanged(STATES[event.data] ?? "unknown"),
        onPlaybackRateChange: (event) => this.setValue({ ...this.value, playbackRate: event.data }),
      },
    });
  }

  /**
   * Playing starts one poller, and `??=` keeps a repeated "playing" from starting a second. Any
   * other state, buffering included, stops it and reads once more, so listeners get the exact
   * resting position instead of one up to a period old.
   */
  private stateChanged(state: VideoPlayerState): void {
    this.setValue({ ...this.value, state });
    if (state === "playing") this.poller ??= this.clock.setInterval(() => this.readPosition(), POSITION_PERIOD_MS);
    else {
      this.poller?.cancel();
      this.poller = undefined;
      this.readPosition();
    }
  }

  private readPosition(): void {
    const player = this.player;
    if (!player || this.disposed) return;
    // The player counts in seconds, listeners in milliseconds: 12.5 becomes 12500.
    this.positionMs = player.getCurrentTime() * 1000;
    this.positionStream.emit(this.positionMs);
  }

  /**
   * Events that arrive after disposal are dropped here, so `value` keeps its last state.
   */
  private setValue(value: VideoPlayerValue): void {
    if (this.disposed) return;
    this.value = value;
    this.valueStream.emit(value);
  }

  /** Runs a command once the player is ready; without a player (its code did not load) it does nothing. */
  private async command(run: (player: YT.Player) => void): Promise<void> {
    // Waiting commands resume in the order they were given. Disposal is checked after the wait,
    // since it can happen in between. The promise ends when the command was handed over, not when
    // the player has carried it out.
    const player = await this.ready;
    if (player && !this.disposed) run(player);
  }

  loadVideoById(videoId: string, startSeconds = 0, endSeconds?: number): Promise<void> {
    return this.command((player) => player.loadVideoById({ videoId, startSeconds, endSeconds }));
  }
  cueVideoById(videoId: string, startSeconds = 0, endSeconds?: number): Promise<void> {
    return this.command((player) => player.cueVideoById({ videoId, startSeconds, endSeconds }));
  }
  playVideo(): Promise<void> {
    return this.command((player) => player.playVideo());
  }
  pauseVideo(): Promise<void> {
    return this.command((player) => player.pauseVideo());
  }
  seekTo(seconds: number): Promise<void> {
    // The second argument lets the player fetch from the server when the target lies outside what
    // it has buffered.
    return this.command((player) => player.seekTo(seconds, true));
  }
  setPlaybackRate(rate: number): Promise<void> {
    return this.command((player) => player.setPlaybackRate(rate));
  }
  mute(): Promise<void> {
    // Set at once rather than after the wait, so `isMuted` tells what was last asked, even while
    // no player is ready.
    this.isMuted = true;
    return this.command((player) => player.mute());
  }
  unMute(): Promise<void> {
    this.isMuted = false;
    return this.command((player) => player.unMute());
  }

  dispose(): void {
    if (this.disposed) return;
    // Set first, so events fired while the player is torn down no longer reach listeners.
    this.disposed = true;
    this.poller?.cancel();
    this.player?.destroy();
    this.host?.remove();
    // Releases commands still waiting for a player, which then do nothing; it has no effect if
    // `ready` was already settled.
    this.resolveReady(undefined);
    this.valueStream.clear();
    this.positionStream.clear();
  }
}
