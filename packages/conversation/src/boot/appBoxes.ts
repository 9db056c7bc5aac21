import { VexaBoxManager } from "@marlo/kelpa";
import { AlphabetCategoryLocalAdapter, ConvCategoryLocalAdapter, ProCategoryLocalAdapter } from "../models/local/categoryRecordAdapters";
import { ConversationModesAdapter } from "../models/local/ConversationModes";
import { ConvTalkLocalAdapter } from "../models/local/ConvTalkLocalAdapter";
import { ConvTopicLocalAdapter } from "../models/local/ConvTopicLocalAdapter";
import { ConvWordLocalAdapter } from "../models/local/ConvWordLocalAdapter";
import { DailyStatisticsVexaAdapter } from "../models/local/DailyStatisticsVexaAdapter";
import { LocalLearnCategoryVexaAdapter, LocalLearnWordVexaAdapter } from "../models/local/learnedRecordAdapters";
import { APP_SETTINGS_BOX } from "../settings/settingKeys";

/** The box of the on-device translation cache. */
export const TRANSLATE_BOX = "kTranslateByVexa";

// The video and imported-lesson records load with the store's start, not with the first screen.
const videoAdapters = () => import("../models/local/videoRecordAdapters");

/**
 * The app package's box registrations, in order: each typed box is named after its record type
 * and opened at start. The learning-mode adapter comes before the topic box, whose records hold modes.
 */
export function appBoxes(): VexaBoxManager[] {
  return [
    VexaBoxManager.typed("DailyStatisticsVexa", new DailyStatisticsVexaAdapter()),
    VexaBoxManager.typed("LocalLearnWordVexa", new LocalLearnWordVexaAdapter()),
    VexaBoxManager.typed("LocalLearnCategoryVexa", new LocalLearnCategoryVexaAdapter()),
    VexaBoxManager.adapterOnly("ConversationModes", new ConversationModesAdapter()),
    VexaBoxManager.typed("ConvTopicLocal", new ConvTopicLocalAdapter()),
    VexaBoxManager.typed("ConvCategoryLocal", new ConvCategoryLocalAdapter()),
    VexaBoxManager.typed("ProCategoryLocal", new ProCategoryLocalAdapter()),
    VexaBoxManager.typed("AlphabetCategoryLocal", new AlphabetCategoryLocalAdapter()),
    VexaBoxManager.typed("ConvTalkLocal", new ConvTalkLocalAdapter()),
    VexaBoxManager.typed("ConvWordLocal", new ConvWordLocalAdapter()),
    VexaBoxManager.typedLater("VideoVideoLocal", async () => new (await videoAdapters()).VideoVideoLocalAdapter()),
    VexaBoxManager.typedLater("VideoTalkLocal", async () => new (await videoAdapters()).VideoTalkLocalAdapter()),
    VexaBoxManager.typedLater("ImportTopicLocal", async () => new (await import("../models/local/ImportTopicLocalAdapter")).ImportTopicLocalAdapter()),
    VexaBoxManager.untyped(APP_SETTINGS_BOX),
    VexaBoxManager.untyped(TRANSLATE_BOX),
  ];
}
