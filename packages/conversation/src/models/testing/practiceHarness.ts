import { AppModel, AppTheme, BuildContext, Locale, kRootContext } from "@marlo/kelpa";
import { FakeClock } from "@marlo/platform";
import { createTheme } from "@mui/material";
import { BasePractice } from "../BasePractice";
import { LifetimeCacheManager } from "../LifetimeCacheManager";
import type { PlayRequest } from "../SpeechRecordMixin";

/** A root context with English as the native and `learning` as the learning language. */
export function rootContext(learning = "tr", native = "en"): BuildContext {
  const theme = new AppTheme("ThemeCollection.Light", createTheme());
  const context = new BuildContext({ appModel: new AppModel(theme, true, new Locale(native), undefined, new Locale(learning)) });
  kRootContext.assign(context);
  return context;
}

/** Connects an audio player that keeps every request it is handed; `isEnablePronounceMode` answers the pronunciation setting. */
export function recordingAudio(isEnablePronounceMode: () => Promise<boolean> = async () => true): PlayRequest[] {
  const requests: PlayRequest[] = [];
  BasePractice.connectAudio({
    clock: new FakeClock(),
    play: (_context, request) => requests.push(request),
    control: () => undefined,
    isEnablePronounceMode,
    cachedFileDurationMs: async () => undefined,
  });
  return requests;
}

/** Connects a file cache that records each address asked for and fails for those in `failing`. */
export function recordingCache(failing: ReadonlySet<string> = new Set()): string[] {
  const fetched: string[] = [];
  LifetimeCacheManager.connect({
    getSingleFile: async (address) => {
      fetched.push(address);
      if (failing.has(address)) throw new Error(`cannot fetch ${address}`);
      return { sourceUrl: address, url: address, downloadedAtMs: 0, blob: async () => new Blob([]), text: async () => "" };
    },
  });
  return fetched;
}

export function disconnectAll(): void {
  kRootContext.assign(undefined);
  BasePractice.connectAudio(undefined);
  LifetimeCacheManager.connect(undefined);
}
