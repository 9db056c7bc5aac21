import { secondsForSeek, type Clock, type Subscription, type VideoPlayer } from "@marlo/platform";
import { progressNotSaved } from "../../models/local/progressWrites";
import { VideoVideoLocal } from "../../models/local/VideoVideoLocal";
import { MICROS_PER_MS, type VideoTalk } from "../../models/VideoTalk";
import type { VideoVideo } from "../../models/VideoVideo";

/** A position this far before the current line is let through: a seek lands a little early. */
const BEFORE_LINE_MS = 1000;
/** The wait before the first seek of a start, after the host's frame. */
const FIRST_SEEK_DELAY_MS = 100;

export type PracticePlayer = Pick<VideoPlayer, "value" | "positionStream" | "seekTo" | "playVideo" | "pauseVideo">;

export interface PracticeRunHooks {
  /** The run's state changed: the host shows it again. */
  onChange?(): void;
  /** The learner left the practice. */
  close(): void;
}

/**
 * The walk of a listening or speaking practice through a lesson's practice lines: the player keeps
 * replaying the current line, moving on goes to the next line, and moving on from the last one
 * pauses the player and marks the lesson completed in the learner's record.
 */
export class VideoPracticeRun {
  readonly conversation: readonly VideoTalk[];
  index = 0;
  item: VideoTalk | undefined;
  completed = false;
  private subscription: Subscription | undefined;

  constructor(
    private readonly video: VideoVideo,
    private readonly player: PracticePlayer,
    private readonly clock: Clock,
    private readonly hooks: PracticeRunHooks,
  ) {
    this.conversation = video.getConversationForPractice();
    this.subscription = player.positionStream.listen((position) => this.onPosition(position));
  }

  /** Goes to the first line (also the replay); a lesson without practice lines is completed at once and nothing is written. */
  startPractice(): void {
    if (this.conversation.length === 0) {
      this.completed = true;
      this.hooks.onChange?.();
      return;
    }
    this.index = 0;
    this.item = this.conversation[0];
    this.completed = false;
    this.hooks.onChange?.();
    this.clock.setTimeout(() => this.initItemPractice(), FIRST_SEEK_DELAY_MS);
  }

  initItemPractice(): void {
    if (this.item) void this.player.seekTo(secondsForSeek(this.item.startDuration / MICROS_PER_MS));
  }

  /** Moves on to the next line (also the skip); from the last, completes the lesson. */
  nextPractice(): void {
    const current = this.item;
    if (!current) return;
    const at = this.conversation.findIndex((line) => line.equals(current));
    if (at === this.conversation.length - 1) {
      void this.player.pauseVideo();
      this.completed = true;
      void VideoVideoLocal.getVideo(this.video).then(
        (record) => record.markCompleted(),
        (error: unknown) => progressNotSaved(error),
      );
    } else {
      this.index = at + 1;
      this.item = this.conversation[this.index];
      this.initItemPractice();
    }
    this.hooks.onChange?.();
  }

  togglePlay(): void {
    void (this.player.value.state === "playing" ? this.player.pauseVideo() : this.player.playVideo());
  }

  /** Stops following the player before the host leaves practice mode. */
  stopPractice(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
    this.hooks.close();
  }

  /** Stops following the player without telling the host (the practice went away with its screen). */
  dispose(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  /** The listening practice's progress: lines done of those after the first; 0 with a single line. */
  get listeningProgress(): number {
    const count = this.conversation.length;
    return count <= 1 ? 0 : Math.min(1, Math.max(0, this.index / (count - 1)));
  }

  /** The speaking practice's progress: the current line's number of the count. */
  get speakingProgress(): number {
    const count = this.conversation.length;
    return count === 0 ? 0 : Math.min(1, Math.max(0, (this.index + 1) / count));
  }

  /** Keeps the player on the current line while it plays; a paused player is never pulled back. */
  private onPosition(positionMs: number): void {
    const item = this.item;
    if (!item || this.player.value.state !== "playing") return;
    const position = Math.trunc(positionMs * MICROS_PER_MS);
    if (position < item.startDuration - BEFORE_LINE_MS * MICROS_PER_MS || position >= item.endDuration) this.initItemPractice();
  }
}
