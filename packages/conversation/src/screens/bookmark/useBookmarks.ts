/*
 * Provides one hook per kind of bookmark, so that lists follow their record box. They share
 * `useBookmarksOf`, which subscribes to the box and then filters and sorts its values through
 * `bookmarkedRecords`. Topics add a test of their own against the loaded catalogue.
 */
import { useShared } from "@marlo/kelpa";
import type { Box } from "@marlo/vexa_ce";
import { ConvTalkLocal } from "../../models/local/ConvTalkLocal";
import { ConvTopicLocal } from "../../models/local/ConvTopicLocal";
import { ConvWordLocal } from "../../models/local/ConvWordLocal";
import { VideoTalkLocal } from "../../models/local/VideoTalkLocal";
import { VideoVideoLocal } from "../../models/local/VideoVideoLocal";
import { CategoryProviderModel } from "../../providers/CategoryProviderModel";
import { useLearnLanguageNow } from "../../widgets/useLearnLanguageNow";
import { useRecordBoxVersion } from "../../widgets/useTopicProgress";
import { bookmarkedRecords, type BookmarkListRecord } from "./bookmarkLists";

/** The bookmarks of one box in the learning language, newest first, read again after every change of the box. */
function useBookmarksOf<T extends BookmarkListRecord>(box: Box<T>, keep?: (record: T) => boolean): T[] {
  // Called for its subscription, the result being unused: without it a changed bookmark would not
  // render the list again.
  useRecordBoxVersion(box as Box<unknown>);
  // Filters and sorts anew on each render, so the array is a new one every time and unfit as a
  // stable dependency.
  return bookmarkedRecords(box.values, useLearnLanguageNow()?.id, keep);
}

export const useTalkBookmarks = () => useBookmarksOf(ConvTalkLocal.listenableBox);
export const useCaptionBookmarks = () => useBookmarksOf(VideoTalkLocal.listenableBox);
export const useVideoBookmarks = () => useBookmarksOf(VideoVideoLocal.listenableBox);
export const useWordBookmarks = () => useBookmarksOf(ConvWordLocal.listenableBox);

/** Bookmarked topics still in the loaded catalogue; `startedOnly` keeps only those begun and not completed. */
export function useTopicBookmarks({ startedOnly = false }: { startedOnly?: boolean } = {}): ConvTopicLocal[] {
  const categories = useShared(CategoryProviderModel.token);
  // The catalogue test comes first, so a topic that cannot be opened is neither shown nor counted,
  // started or not.
  return useBookmarksOf(ConvTopicLocal.listenableBox, (record) => topicPresent(categories, record) && (!startedOnly || record.isTopicPlaying));
}

/**
 * Checks for null before the lookup, so `getTopic` always receives an actual id.
 */
export const topicPresent = (categories: CategoryProviderModel, record: ConvTopicLocal) => record.topicId !== null && categories.getTopic(record.topicId) !== undefined;
