/*
 * Lists what the store has to know before it can hold the learner's records, pairing names with
 * adapters. Every call builds new managers and adapters, so separate stores or test registries
 * share no instances. Stored values are matched to adapters by type id, so the ids in this list
 * must stay distinct.
 */
import { VexaBoxManager } from "@marlo/kelpa";
import { AlphabetCategoryLocalAdapter, ConvCategoryLocalAdapter, ProCategoryLocalAdapter } from "./categoryRecordAdapters";
import { ConversationModesAdapter } from "./ConversationModes";
import { ConvTalkLocalAdapter } from "./ConvTalkLocalAdapter";
import { ConvTopicLocalAdapter } from "./ConvTopicLocalAdapter";
import { ConvWordLocalAdapter } from "./ConvWordLocalAdapter";
import { DailyStatisticsVexaAdapter } from "./DailyStatisticsVexaAdapter";
import { ImportTopicLocalAdapter } from "./ImportTopicLocalAdapter";
import { LocalLearnCategoryVexaAdapter, LocalLearnWordVexaAdapter } from "./learnedRecordAdapters";
import { VideoTalkLocalAdapter, VideoVideoLocalAdapter } from "./videoRecordAdapters";

/**
 * The box registrations of the learner's records: each record type's adapter and its box, named
 * after the type and opened at start. The learning-mode adapter comes first, since topic records
 * hold modes.
 */
export function localRecordBoxes(): VexaBoxManager[] {
  // `adapterOnly` registers the learning mode without a box, as modes are kept inside other
  // records. For the `typed` entries the text is the name under which the box is looked up, so
  // renaming one would point at a different box. A new record type needs its own entry here before
  // its box can be used.
  return [
    VexaBoxManager.adapterOnly("ConversationModes", new ConversationModesAdapter()),
    VexaBoxManager.typed("ConvTopicLocal", new ConvTopicLocalAdapter()),
    VexaBoxManager.typed("ConvTalkLocal", new ConvTalkLocalAdapter()),
    VexaBoxManager.typed("ConvWordLocal", new ConvWordLocalAdapter()),
    VexaBoxManager.typed("ConvCategoryLocal", new ConvCategoryLocalAdapter()),
    VexaBoxManager.typed("ProCategoryLocal", new ProCategoryLocalAdapter()),
    VexaBoxManager.typed("AlphabetCategoryLocal", new AlphabetCategoryLocalAdapter()),
    VexaBoxManager.typed("DailyStatisticsVexa", new DailyStatisticsVexaAdapter()),
    VexaBoxManager.typed("LocalLearnCategoryVexa", new LocalLearnCategoryVexaAdapter()),
    VexaBoxManager.typed("LocalLearnWordVexa", new LocalLearnWordVexaAdapter()),
    VexaBoxManager.typed("ImportTopicLocal", new ImportTopicLocalAdapter()),
    VexaBoxManager.typed("VideoVideoLocal", new VideoVideoLocalAdapter()),
    VexaBoxManager.typed("VideoTalkLocal", new VideoTalkLocalAdapter()),
  ];
}
