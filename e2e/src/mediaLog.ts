/**
 * Watches a page's microphone and playback for browser tests: every microphone stream the page
 * asked for (and whether its tracks still run), every recording started, and every sound that
 * began to play. Install it before the page loads; nothing of it ships.
 *
 *   const media = await watchMedia(page);
 *   await page.goto(...);
 *   const seen = await media.seen();   // { microphones: 1, liveTracks: 0, recordings: 1, plays: [...] }
 */
import type { Page } from "playwright-core";

export interface MediaSeen {
  /** Microphone (or camera) streams the page was given. */
  microphones: number;
  /** Tracks of those streams that have not ended. */
  liveTracks: number;
  /** Recordings started with `MediaRecorder`. */
  recordings: number;
  /** The address of every sound that began to play, in order. */
  plays: string[];
}

export interface MediaLog {
  seen(): Promise<MediaSeen>;
}

interface PageMediaLog {
  tracks: MediaStreamTrack[];
  microphones: number;
  recordings: number;
  plays: string[];
}

declare global {
  interface Window {
    __mediaLog?: PageMediaLog;
  }
}

/** Runs in the page before any of its scripts; it must not use anything from this module's scope. */
function installInPage(): void {
  const log: PageMediaLog = { tracks: [], microphones: 0, recordings: 0, plays: [] };
  window.__mediaLog = log;
  const devices = navigator.mediaDevices;
  if (devices) {
    const getUserMedia = devices.getUserMedia.bind(devices);
    devices.getUserMedia = async (constraints) => {
      const stream = await getUserMedia(constraints);
      log.microphones++;
      log.tracks.push(...stream.getTracks());
      return stream;
    };
  }
  if (typeof MediaRecorder === "function") {
    const start = MediaRecorder.prototype.start;
    MediaRecorder.prototype.start = function (this: MediaRecorder, ...args: Parameters<MediaRecorder["start"]>) {
      log.recordings++;
      return start.apply(this, args);
    };
  }
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    log.plays.push(this.currentSrc || this.src);
    return play.call(this);
  };
}

export async function watchMedia(page: Page): Promise<MediaLog> {
  await page.addInitScript(installInPage);
  return {
    seen: () =>
      page.evaluate(() => {
        const log = window.__mediaLog;
        if (!log) throw new Error("The media log was installed after the page loaded");
        return { microphones: log.microphones, liveTracks: log.tracks.filter((track) => track.readyState === "live").length, recordings: log.recordings, plays: [...log.plays] };
      }),
  };
}
