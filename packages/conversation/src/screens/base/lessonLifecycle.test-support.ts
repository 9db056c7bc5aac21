import { PlatformServices } from "@marlo/kelpa";
import { createFakePlatform, FakeClock, type FakePlatform } from "@marlo/platform";
import { act } from "@testing-library/react";
import { expect } from "vitest";
import { BasePractice } from "../../models/BasePractice";
import type { ConvTopicAbstract } from "../../models/ConvTopicAbstract";
import type { PlayRequest } from "../../models/SpeechRecordMixin";

/** A play request as the fake audio got it, with the way to finish it. */
export interface HeardRequest {
  readonly request: PlayRequest;
  readonly sentence: string;
  readonly channel: string;
  readonly slowMode: boolean;
  /** Completes the play, as the player does at the end of the speech. */
  complete(): void;
}

/**
 * The audio, clock and wake lock a lesson screen meets in component tests: the platform's fakes,
 * and practice items' plays recorded (never heard) until the test completes them.
 */
export class LessonAudio {
  readonly platform: FakePlatform;
  readonly clock: FakeClock;
  readonly requests: HeardRequest[] = [];
  /** Pause, resume and stop commands, as "command channel". */
  readonly controls: string[] = [];

  /** `overrides` replace fakes of the platform (the clock stays this one's). */
  constructor(overrides: Partial<FakePlatform> = {}) {
    this.clock = new FakeClock();
    this.platform = createFakePlatform({ ...overrides, clock: this.clock });
    PlatformServices.select(this.platform);
    BasePractice.connectAudio({
      clock: this.clock,
      play: (_context, request) =>
        void this.requests.push({
          request,
          sentence: request.getValue(),
          channel: request.audioChannel,
          slowMode: request.slowMode,
          complete: () => {
            request.onCompleted?.();
            request.onEnded?.();
          },
        }),
      control: (_context, command, channel) => void this.controls.push(`${command} ${channel}`),
      isEnablePronounceMode: async () => true,
      cachedFileDurationMs: async () => undefined,
    });
  }

  get last(): HeardRequest | undefined {
    return this.requests.at(-1);
  }

  /** Moves the clock inside React's act, so the screen's updates are in when it returns. */
  async advance(ms: number): Promise<void> {
    await act(async () => {
      this.clock.advance(ms);
    });
  }

  async completeLast(): Promise<void> {
    await act(async () => this.last?.complete());
  }

  dispose(): void {
    BasePractice.connectAudio(undefined);
  }
}

/** Counts what a screen writes to its progress holder; the writes still reach the holder. */
export function countHolderWrites(holder: ConvTopicAbstract): () => number {
  let writes = 0;
  for (const name of ["addProgressConversationModes", "setProgressConversationModes", "setCurrentConversationMode"] as const) {
    const original = holder[name].bind(holder) as (...args: never[]) => Promise<void>;
    (holder as unknown as Record<string, unknown>)[name] = (...args: never[]) => {
      writes++;
      return original(...args);
    };
  }
  return () => writes;
}

/** An attempt of the learner running when a speaking screen closes. */
export interface RunningAttempt {
  /** A take (the learner recording themself) or a recognition (the microphone listening for the line). */
  readonly kind: "take" | "recognition";
  /** Starts it as the learner does, on the screen; the items' speech runs on the lesson audio's platform. */
  start(): void | Promise<void>;
}

/** Whether the microphone is in use: a recorder records, or the recogniser listens. */
function microphoneInUse(platform: FakePlatform): { recording: boolean; listening: boolean } {
  return { recording: platform.audioRecorders.some((recorder) => recorder.isRecording), listening: platform.speechRecognition.listening !== undefined };
}

/** Starts the attempt and waits (in small steps of the clock) until it holds the microphone. */
async function startAttempt(audio: LessonAudio, attempt: RunningAttempt): Promise<void> {
  await act(async () => {
    await attempt.start();
  });
  const live = () => microphoneInUse(audio.platform)[attempt.kind === "take" ? "recording" : "listening"];
  for (let step = 0; step < 100 && !live(); step++) await audio.advance(10);
  expect(live(), `the ${attempt.kind} started before closing`).toBe(true);
}

/**
 * The check every learning-mode screen meets when it closes: after `close`, finishing every play
 * it asked for and letting a long time pass makes it play nothing more, write no progress and
 * leave no timer of its own behind; it let the screen sleep again and left the microphone off.
 * With `during`, the screen closes in the middle of the learner's take or recognition, started
 * on the screen: the microphone is let go all the same, and nothing of the attempt (the
 * learner's recording played back, say) comes after.
 */
export async function expectQuietAfterClose({
  audio,
  close,
  writes,
  quietMs = 10_000,
  during,
}: {
  audio: LessonAudio;
  close: () => void | Promise<void>;
  writes: () => number;
  quietMs?: number;
  during?: RunningAttempt;
}): Promise<void> {
  if (during) await startAttempt(audio, during);
  await act(async () => {
    await close();
  });
  const heard = audio.requests.length;
  const written = writes();
  await act(async () => {
    for (const request of [...audio.requests]) request.complete();
  });
  await audio.advance(quietMs);
  expect(audio.requests.length, "plays asked for after closing").toBe(heard);
  expect(writes(), "progress written after closing").toBe(written);
  expect(audio.clock.pendingTimerCount, "timers left behind").toBe(0);
  expect(audio.platform.wakeLock.held, "screen kept awake").toBe(false);
  expect(microphoneInUse(audio.platform), "microphone after closing").toEqual({ recording: false, listening: false });
}
