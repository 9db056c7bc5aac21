import type { Locale } from "@marlo/kelpa";

/** Which caption texts the lesson's cards show; the screen cycles through them in this order. */
export enum ShowSubtitleMode {
  all = "all",
  learn = "learn",
  native = "native",
  off = "off",
}

const CYCLE: readonly ShowSubtitleMode[] = [ShowSubtitleMode.all, ShowSubtitleMode.learn, ShowSubtitleMode.native, ShowSubtitleMode.off];

/** The mode after `mode`: all, learning language, native language, off, then all again. */
export function nextSubtitleMode(mode: ShowSubtitleMode): ShowSubtitleMode {
  return CYCLE[(CYCLE.indexOf(mode) + 1) % CYCLE.length];
}

/** The mode's label: "ALL", the learning or native language's code in capitals, "OFF". */
export function subtitleModeTitle(mode: ShowSubtitleMode, { learn, native }: { learn: Locale; native: Locale }): string {
  switch (mode) {
    case ShowSubtitleMode.all:
      return "ALL";
    case ShowSubtitleMode.learn:
      return learn.languageCode.toUpperCase();
    case ShowSubtitleMode.native:
      return native.languageCode.toUpperCase();
    case ShowSubtitleMode.off:
      return "OFF";
  }
}

export const showsLearn = (mode: ShowSubtitleMode) => mode === ShowSubtitleMode.all || mode === ShowSubtitleMode.learn;
export const showsNative = (mode: ShowSubtitleMode) => mode === ShowSubtitleMode.all || mode === ShowSubtitleMode.native;
