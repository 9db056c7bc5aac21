import { defineFileCache } from "@marlo/kelpa_core";
import { DAY_MS } from "@marlo/platform";

/** Speech files the content server made on demand: kept for 30 days, at most 200 of them. */
export const ServerSpeechCache = defineFileCache({ storeKey: "ttsServerAudioData", stalePeriodMs: 30 * DAY_MS, maxNrOfCacheObjects: 200 });
