import { ChangeNotifier } from "@marlo/kelpa";
import { acceptedVideoId, secondsForSeek, type Clock, type Subscription, type VideoPlayer, type VideoPlayerValue } from "@marlo/platform";
import type { VideoTrend } from "../../../models/VideoTrend";
import { MICROS_PER_MS, type VideoTalk } from "../../../models/VideoTalk";
import type { VideoVideo } from "../../../models/VideoVideo";
import { SearchQueryParser } from "../../../router/SearchQueryParser";
import { VideoLineFollower } from "../VideoLineFollower";
import { nextSubtitleMode, ShowSubtitleMode } from "./ShowSubtitleMode";

/** The player is stopped this far past the excerpt's end, so the follower can send it back first. */
const LOAD_END_MARGIN_MS = 1000;
const FIRST_PLAY_OVERLAY_MS = 3000;
const RESUBSCRIBE_AFTER_PRACTICE_MS = 200;
const NO_PLAYER: VideoPlayerValue = { state: "unknown", playbackRate: 1 };

/** What the lesson's route gave the screen. */
export interface LessonRoute {
  /** The lesson's id, as the route names it. */
  readonly lessonId: number;
  /** The lesson as the route loaded it; none when the server has none. */
  readonly video: VideoVideo | undefined;
  /** The route's load failed (offline without a cached answer, a server error). */
  readonly loadFailed?: boolean;
  readonly videos?: readonly VideoVideo[];
  readonly trend?: VideoTrend;
  readonly featureId: number | undefined;
  readonly viewFull: boolean;
  readonly goToFeatureInstant: boolean;
  readonly fromPush?: boolean;
}

/** What the lesson's screen stands on outside the player. */
export interface LessonServices {
  readonly clock: Clock;
  /** The lesson by id, over the whole video when `full`; none when the server has none. */
  load(lessonId: number, full: boolean): Promise<VideoVideo | undefined>;
  /** The lesson screen's channel search (`VideoLearningModel`). */
  readonly channelVideos: {
    readonly query: SearchQueryParser | undefined;
    readonly isLoading: boolean;
    fetchSearch(query: SearchQueryParser): Promise<void>;
    fetchNext(): Promise<void>;
  };
  /** Whether drill mode is on (a shared setting). */
  drillActive(): boolean;
  /** The lesson's daily reminder, replaced at every player start. */
  scheduleReminder(video: VideoVideo): void;
  /** Asks the ad service for an interstitial. */
  interstitial(): void;
}

/**
 * The state of a video lesson screen and its operations: the lesson loaded (or not found, or
 * failed), the player started on it, the line follower fed by the player's positions, the
 * playlist neighbours, the excerpt or whole video, the practices it hosts and the back chain.
 * The screen draws what it holds and calls its operations; the follower keeps the lines.
 */
export class VideoLessonController extends ChangeNotifier {
  readonly videos: readonly VideoVideo[];
  player: VideoPlayer | undefined;
  /** The lesson whose lines are followed; none while loading. */
  lesson: VideoVideo | undefined;
  notFound = false;
  /** The last load failed: the screen offers a retry (`retry`). */
  loadFailed = false;
  switchingVideo = false;
  subtitleMode = ShowSubtitleMode.all;
  quickPractice = false;
  showPractice = false;
  showSpeakingPractice = false;
  showPlaylist = false;
  pausedOrUnstarted = true;
  showFirstPlayOverlay = true;
  firstPlayed = false;
  channelVideosRequested = false;
  /** The card in view: the followed line's, or the one the learner paged to. */
  currentPage = 0;
  /** Counts the moves of the followed line, so the pager jumps on each. */
  pageJumps = 0;
  /** Counts the finished switches, so the screen scrolls its lower area back to the top. */
  switches = 0;
  readonly follower: VideoLineFollower;
  private viewFullOverride: boolean | undefined;
  private positionSubscription: Subscription | undefined;
  private valueSubscription: Subscription | undefined;
  private retryLoad: (() => void) | undefined;
  private disposed = false;

  constructor(
    readonly route: LessonRoute,
    private readonly services: LessonServices,
  ) {
    super();
    const given = route.video;
    this.videos = route.videos ?? route.trend?.videos ?? (given ? [given] : []);
    // The follower asks for the player that is current when it needs one.
    const player = () => this.player;
    this.follower = new VideoLineFollower(
      {
        get value() {
          return player()?.value ?? NO_PLAYER;
        },
        seekTo: (seconds) => player()?.seekTo(seconds) ?? Promise.resolve(),
      },
      services.clock,
      { holdEachLine: () => this.quickPractice || services.drillActive(), onLineChanged: (line) => this.jumpToLine(line) },
    );
  }

  /**
   * Takes the route's lesson when it has lines, else loads it again; a route without a lesson is
   * not found, one whose load failed offers a retry.
   */
  start(): void {
    const given = this.route.video;
    if (this.route.loadFailed) return this.failed(() => this.reloadGiven());
    if (!given) {
      this.notFound = true;
      return this.changed();
    }
    if (given.conversation.length === 0) return this.reloadGiven();
    this.lesson = given;
    this.initVideoPlayer();
    this.changed();
  }

  get viewFull(): boolean {
    return this.viewFullOverride ?? this.route.viewFull;
  }

  /** The lesson shown: the one followed, else the route's. */
  get video(): VideoVideo | undefined {
    return this.lesson ?? this.route.video;
  }

  /** The toolbar and the player's overlays show during the first play and whenever the video stands still outside a practice. */
  get showVideoActions(): boolean {
    if (this.showFirstPlayOverlay) return true;
    return this.pausedOrUnstarted && !this.isPractising;
  }

  get isPractising(): boolean {
    return this.showPractice || this.showSpeakingPractice;
  }

  isFeature(line: VideoTalk): boolean {
    return this.lesson !== undefined && line.equals(this.lesson.feature);
  }

  /** The search of the lesson's channel, for the videos below the cards. */
  get channelSearchQuery(): SearchQueryParser {
    return new SearchQueryParser(undefined, this.lesson?.videoDetails?.channelId, undefined, false);
  }

  /** Whether the screen needs a player: not for a route that has no lesson at all. */
  get needsPlayer(): boolean {
    return this.route.video !== undefined || this.route.loadFailed === true;
  }

  /** The player arrived: it is followed from now on, and starts the lesson when there is one. */
  attachPlayer(player: VideoPlayer): void {
    if (this.disposed) return player.dispose();
    this.player = player;
    this.valueSubscription = player.valueStream.listen((value) => this.onValue(value));
    if (this.lesson) this.initVideoPlayer();
    this.changed();
  }

  /** Starts the lesson in the player from its start (or its feature line) and follows it. */
  private initVideoPlayer(): void {
    const lesson = this.lesson;
    const player = this.player;
    if (!lesson || !player) return;
    lesson.setFeature(this.route.featureId);
    const start = this.viewFull || !this.route.goToFeatureInstant ? lesson.startAt : lesson.feature.startDuration;
    this.follower.follow(lesson, start);
    this.currentPage = 0;
    const videoId = acceptedVideoId(lesson.videoId);
    if (videoId) {
      const end = lesson.endAt / MICROS_PER_MS + LOAD_END_MARGIN_MS;
      void player
        .loadVideoById(videoId, secondsForSeek(start / MICROS_PER_MS), secondsForSeek(end))
        .then(() => player.playVideo())
        .catch(() => undefined);
    }
    this.initVideoSubscription();
    this.services.scheduleReminder(lesson);
  }

  /** Feeds the player's positions to the line follower (one subscription at a time). */
  private initVideoSubscription(): void {
    this.positionSubscription?.cancel();
    const player = this.player;
    if (this.disposed || !player || this.isPractising) return;
    this.positionSubscription = player.positionStream.listen((position) => this.follower.onPosition(position));
  }

  private onValue(value: VideoPlayerValue): void {
    const standing = value.state === "paused" || value.state === "unStarted";
    if (standing !== this.pausedOrUnstarted) {
      this.pausedOrUnstarted = standing;
      this.changed();
    }
    if (value.state === "playing") this.initFirstPlaying();
  }

  private initFirstPlaying(): void {
    if (!this.firstPlayed) {
      this.firstPlayed = true;
      this.services.clock.setTimeout(() => {
        this.showFirstPlayOverlay = false;
        this.changed();
      }, FIRST_PLAY_OVERLAY_MS);
      this.changed();
    }
    if (this.switchingVideo) {
      this.switchingVideo = false;
      this.changed();
    }
  }

  /** The follower moved to another line: its card comes into view. */
  private jumpToLine(line: VideoTalk): void {
    const index = this.lesson?.conversation.findIndex((talk) => talk.equals(line)) ?? -1;
    if (index < 0) return;
    this.currentPage = index;
    this.pageJumps++;
    this.changed();
  }

  /** The learner paged to a card (swipe, arrows, or a card's next): its line plays from its start. */
  pageChanged(index: number): void {
    const line = this.lesson?.conversation[index];
    if (!line) return;
    this.currentPage = index;
    this.follower.pageTo(line);
  }

  /** A card held its line (true) or let it go (false). */
  setRepeat(line: VideoTalk, on: boolean): void {
    this.follower.setRepeat(on ? line : undefined);
  }

  setQuickPractice(on: boolean): void {
    this.quickPractice = on;
    this.changed();
  }

  togglePlay(): void {
    const player = this.player;
    if (!player) return;
    void (player.value.state === "playing" ? player.pauseVideo() : player.playVideo()).catch(() => undefined);
  }

  pausePlaying(): void {
    void this.player?.pauseVideo().catch(() => undefined);
  }

  resumePlaying(): void {
    void this.player?.playVideo().catch(() => undefined);
  }

  /** Replaces the lesson by another video of the playlist (or by the same in the other form). */
  switchNewVideo(next: VideoVideo): void {
    this.pausePlaying();
    this.switchingVideo = true;
    this.loadFailed = false;
    this.changed();
    const full = this.viewFull;
    this.services.load(next.id, full).then(
      (loaded) => {
        if (this.disposed) return;
        this.take(loaded);
        if (this.lesson === loaded) this.switches++;
        this.changed();
      },
      () => this.failed(() => this.switchNewVideo(next)),
    );
  }

  /** The next video of the playlist; a lesson missing from it counts as before the first. */
  goNextVideo(): void {
    if (this.videos.length === 0) return;
    const index = this.indexInPlaylist();
    if (index < this.videos.length - 1) this.switchNewVideo(this.videos[index + 1]);
  }

  goPreviousVideo(): void {
    const index = this.indexInPlaylist();
    if (index > 0) this.switchNewVideo(this.videos[index - 1]);
  }

  /** Back to the excerpt at once; to the whole video once the learner has confirmed (`confirm`). */
  async viewVideoFullConfirm(confirm: () => Promise<boolean>): Promise<void> {
    if (this.viewFull || (await confirm())) this.touchViewFullVideo();
  }

  touchViewFullVideo(): void {
    const given = this.route.video;
    if (!given) return;
    this.viewFullOverride = !this.viewFull;
    this.switchNewVideo(given);
  }

  startPractice(speaking = false): void {
    if (!this.lesson) return;
    this.resumePlaying();
    this.positionSubscription?.cancel();
    this.positionSubscription = undefined;
    if (speaking) this.showSpeakingPractice = true;
    else this.showPractice = true;
    this.showPlaylist = false;
    this.changed();
  }

  /** Leaves a practice: the video goes back to where it was, paused, and is followed again 200 ms later. */
  stopPractice(): void {
    const player = this.player;
    const back = this.follower.currentPosition;
    const closed = () => {
      this.showPractice = false;
      this.showSpeakingPractice = false;
      void player?.seekTo(secondsForSeek(back / MICROS_PER_MS)).catch(() => undefined);
      this.changed();
    };
    void (player ? player.pauseVideo() : Promise.resolve()).then(closed, closed);
    this.services.clock.setTimeout(() => this.initVideoSubscription(), RESUBSCRIBE_AFTER_PRACTICE_MS);
    this.services.interstitial();
  }

  toggleShowPlaylist(): void {
    this.showPlaylist = !this.showPlaylist;
    this.changed();
  }

  toggleSubtitleMode(): void {
    this.subtitleMode = nextSubtitleMode(this.subtitleMode);
    this.changed();
  }

  /** The channel's first page of videos, then the next one on each call. */
  fetchChannelVideosAndNext(): void {
    const channel = this.services.channelVideos;
    if (channel.query === undefined) {
      if (!this.lesson) return;
      this.channelVideosRequested = true;
      void channel.fetchSearch(this.channelSearchQuery).catch(() => undefined);
      this.changed();
    } else if (!channel.isLoading) {
      void channel.fetchNext().catch(() => undefined);
    }
  }

  /**
   * A back request: closes the practice or the playlist panel when one is shown (answers false);
   * otherwise asks for an interstitial and answers true, so the screen is left.
   */
  back(): boolean {
    if (this.isPractising) {
      this.stopPractice();
      return false;
    }
    if (this.showPlaylist) {
      this.toggleShowPlaylist();
      return false;
    }
    this.services.interstitial();
    return true;
  }

  /** Loads the last failed load again. */
  retry(): void {
    const again = this.retryLoad;
    this.retryLoad = undefined;
    again?.();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.positionSubscription?.cancel();
    this.valueSubscription?.cancel();
    this.follower.dispose();
    this.player?.dispose();
  }

  private indexInPlaylist(): number {
    const current = this.video;
    return current ? this.videos.findIndex((video) => video.id === current.id) : -1;
  }

  /** Loads the route's lesson again, in the current form. */
  private reloadGiven(): void {
    this.loadFailed = false;
    this.changed();
    this.services.load(this.route.lessonId, this.viewFull).then(
      (loaded) => {
        if (this.disposed) return;
        this.take(loaded);
        this.changed();
      },
      () => this.failed(() => this.reloadGiven()),
    );
  }

  /** A loaded lesson becomes the one followed; none, or one without lines, is not found. */
  private take(loaded: VideoVideo | undefined): void {
    this.switchingVideo = false;
    if (!loaded || loaded.conversation.length === 0) {
      this.notFound = true;
      return;
    }
    this.notFound = false;
    this.lesson = loaded;
    this.initVideoPlayer();
  }

  private failed(retry: () => void): void {
    if (this.disposed) return;
    this.switchingVideo = false;
    this.loadFailed = true;
    this.retryLoad = retry;
    this.changed();
  }

  private changed(): void {
    if (!this.disposed) this.notifyListeners();
  }
}
