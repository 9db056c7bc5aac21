import type { PlaylistEntry } from "@marlo/platform";
import type { ConvTopic } from "../../../models/ConvTopic";

/** The tag of one queue entry: what its row and the cover show, and the topic it plays. */
export interface AudioMetadata {
  readonly topic: ConvTopic;
  readonly title: string;
  readonly nativeTitle: string;
  readonly artUri: string | undefined;
}

export function audioMetadataOf(topic: ConvTopic): AudioMetadata {
  return { topic, title: topic.nameLearn, nativeTitle: topic.nameNative, artUri: topic.imageUrl512 };
}

/**
 * The queue of a topic list: every topic with a whole-topic audio address, in order, tagged with
 * its topic. Topics without one cannot be played; they are listed apart so their rows show as
 * disabled rather than stopping the whole list.
 */
export function playlistOf(topics: readonly ConvTopic[]): { entries: PlaylistEntry<AudioMetadata>[]; unplayable: ConvTopic[] } {
  const entries: PlaylistEntry<AudioMetadata>[] = [];
  const unplayable: ConvTopic[] = [];
  for (const topic of topics) {
    const url = topic.audioUrl?.trim();
    if (url) entries.push({ url, tag: audioMetadataOf(topic) });
    else unplayable.push(topic);
  }
  return { entries, unplayable };
}

/**
 * Where a dragged row lands: a row taken from `from` and dropped before row `to` (0..n) of a list
 * of `n` moves to `to - 1` when it moves down, else to `to`. A drag that starts on a row beyond the
 * queue or ends past its end changes nothing (null).
 */
export function reorderTarget(from: number, to: number, n: number): number | null {
  if (from < 0 || to < 0 || from >= n || to > n) return null;
  return from < to ? to - 1 : to;
}

/**
 * The time left as the seek bar writes it: minutes and seconds ("01:23"), with the hours in front
 * only when there are any ("1:02:03"). Parts of a second are dropped.
 */
export function remainingTimeText(remainingMs: number): string {
  const totalSeconds = Math.max(0, Math.floor(remainingMs / 1000));
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = totalSeconds % 60;
  const two = (value: number) => String(value).padStart(2, "0");
  return hours > 0 ? `${hours}:${two(minutes)}:${two(seconds)}` : `${two(minutes)}:${two(seconds)}`;
}

/** The range of one slider dialog; both move in ten steps of 0.1. */
export interface SliderRange {
  readonly min: number;
  readonly max: number;
}

export const SPEED_RANGE: SliderRange = { min: 0.5, max: 1.5 };
export const VOLUME_RANGE: SliderRange = { min: 0, max: 1 };
export const SLIDER_DIVISIONS = 10;

/** A slider value held inside its range and on its steps of a tenth of the range. */
export function sliderValue(value: number, range: SliderRange): number {
  const step = (range.max - range.min) / SLIDER_DIVISIONS;
  const clamped = Math.min(range.max, Math.max(range.min, value));
  const snapped = range.min + Math.round((clamped - range.min) / step) * step;
  return Math.round(snapped * 10) / 10;
}

/** The next loop mode of the loop button: off, then all, then one, then off again. */
export function nextLoopMode(mode: "off" | "all" | "one"): "off" | "all" | "one" {
  return mode === "off" ? "all" : mode === "all" ? "one" : "off";
}
