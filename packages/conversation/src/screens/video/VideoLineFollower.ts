import { secondsForSeek, type Clock, type Timer, type VideoPlayer } from "@marlo/platform";
import { MICROS_PER_MS, type Micros, type VideoTalk } from "../../models/VideoTalk";
import type { VideoVideo } from "../../models/VideoVideo";

/** How far past the excerpt's end a position may be before playback returns to its start. */
const PAST_END_MS = 100;
/** How far before the excerpt's start a position may be (a seek lands a little early). */
const BEFORE_START_MS = 1000;
/** The feature line plays this many more times after its first play in each pass. */
const FEATURE_REPLAYS = 2;
const COUNT_RESET_DELAY_MS = 500;
const LAST_REPLAY_DELAY_MS = 1000;

export interface LineFollowerOptions {
  /** Whether every newly reached line is held (drill or quick practice); read at each new line. */
  holdEachLine?: () => boolean;
  /** Told when the followed line changes, so the screen shows its card. */
  onLineChanged?: (line: VideoTalk) => void;
}

/**
 * Follows a lesson's playback position line by line: keeps the excerpt looping, plays the
 * feature line three times a pass, holds a repeat line in a loop and tells the screen which line
 * is playing. It knows only the player's commands and the clock, so lesson screen and feed card
 * share it, and tests drive it with a fake player and clock.
 */
export class VideoLineFollower {
  currentPosition: Micros = 0;
  currentTalk: VideoTalk | undefined;
  repeatTalk: VideoTalk | undefined;
  featureRepeatCount = FEATURE_REPLAYS;
  private video: VideoVideo | undefined;
  private readonly countTimers = new Set<Timer>();

  constructor(
    private readonly player: Pick<VideoPlayer, "value" | "seekTo">,
    private readonly clock: Clock,
    private readonly options: LineFollowerOptions = {},
  ) {}

  /**
   * Starts following a lesson from `start`: nothing followed or held, and the feature count back
   * at two with no earlier count change pending, so the new feature line plays three times at once.
   */
  follow(video: VideoVideo, start: Micros): void {
    this.video = video;
    this.currentPosition = start;
    this.currentTalk = undefined;
    this.repeatTalk = undefined;
    this.cancelCountTimers();
    this.featureRepeatCount = FEATURE_REPLAYS;
  }

  /** Holds a line in a loop, or releases the held one. */
  setRepeat(line: VideoTalk | undefined): void {
    this.repeatTalk = line;
  }

  /** The learner paged to a line's card: it plays from its start, held in drill or quick practice. */
  pageTo(line: VideoTalk): void {
    this.repeatTalk = undefined;
    this.seek(line.startDuration);
    this.currentTalk = line;
    if (this.options.holdEachLine?.()) this.repeatTalk = line;
  }

  /** One position event of the player, in milliseconds. */
  onPosition(positionMs: number): void {
    const video = this.video;
    const position = Math.trunc(positionMs * MICROS_PER_MS);
    this.currentPosition = position;
    if (!video || this.player.value.state !== "playing") return;
    if (Math.trunc(positionMs) <= 0) return;
    const current = this.currentTalk;
    current?.updateProgressStreamFromPosition(position);

    if (position > video.endAt + PAST_END_MS * MICROS_PER_MS || position < video.startAt - BEFORE_START_MS * MICROS_PER_MS) {
      this.seek(video.startAt);
      this.currentTalk = undefined;
      this.later(COUNT_RESET_DELAY_MS, () => (this.featureRepeatCount = FEATURE_REPLAYS));
      return;
    }
    if (this.repeatTalk && current?.equals(this.repeatTalk)) {
      if (position >= current.endDuration) this.seek(current.startDuration);
      return;
    }
    if (current?.equals(video.feature) && this.featureRepeatCount > 0) {
      if (position < current.endDuration) return;
      this.seek(current.startDuration);
      // The last replay's count changes a second later, when the line has started again.
      if (this.featureRepeatCount === 1) this.later(LAST_REPLAY_DELAY_MS, () => this.featureRepeatCount--);
      else this.featureRepeatCount--;
      return;
    }
    const next = video.getSentenceAtPosition(position);
    if (!next || next.equals(current)) return;
    this.currentTalk = next;
    if (this.options.holdEachLine?.()) this.repeatTalk = next;
    this.options.onLineChanged?.(next);
  }

  /** Cancels the pending count changes (the screen is leaving). */
  dispose(): void {
    this.cancelCountTimers();
  }

  private seek(position: Micros): void {
    void this.player.seekTo(secondsForSeek(position / MICROS_PER_MS));
  }

  private later(delayMs: number, change: () => void): void {
    const timer = this.clock.setTimeout(() => {
      this.countTimers.delete(timer);
      change();
    }, delayMs);
    this.countTimers.add(timer);
  }

  private cancelCountTimers(): void {
    for (const timer of this.countTimers) timer.cancel();
    this.countTimers.clear();
  }
}
