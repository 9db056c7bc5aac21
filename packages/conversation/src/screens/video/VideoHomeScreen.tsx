/*
 * Supplies the video content for the general tabbed history page: a count and a list for each kind
 * of history, plus the library. Count and list both read `useVideoHistoryRecords`, so the number
 * agrees with the rows. The list groups its records by day and shows the empty view when there are
 * none.
 */
import { EmptyDataWidget, useT } from "@marlo/kelpa";
import { Box } from "@mui/material";
import type { HistoryKind } from "../../pages/conversations/conversationHistories";
import { HistoryTabsPage } from "../../pages/home/HistoryTabsPage";
import type { VideoVideoLocal } from "../../models/local/VideoVideoLocal";
import { HistoryDayGroups } from "../../widgets/HistoryDayGroups";
import { groupByDay } from "../../widgets/historyDays";
import { ItemVideoHistory } from "../bookmark/ItemVideoHistory";
import { useVideoHistoryRecords } from "./videoHistories";
import { VideoTrendingScreen } from "./VideoTrendingScreen";

/**
 * A hook passed as a prop: the page must call it unconditionally and in the same order on each
 * render. Being defined at module level, it keeps its identity between renders.
 */
const useCount = (kind: HistoryKind) => useVideoHistoryRecords(kind).length;
const keyOf = (record: VideoVideoLocal) => record.boxKey;
const item = (record: VideoVideoLocal) => <ItemVideoHistory record={record} />;

/** One of the learner's lists of lessons, by day of the last change. */
function VideoHistories({ kind }: { kind: HistoryKind }) {
  const days = groupByDay(useVideoHistoryRecords(kind));
  // No records means no day groups. The hook above has already run, so this early return is
  // allowed.
  if (days.length === 0) return <EmptyDataWidget />;
  return (
    <Box data-testid="history-list" data-kind={kind}>
      <HistoryDayGroups days={days} rowKey={keyOf} row={item} rowHeight={115} />
      <Box sx={{ height: 116 }} />
    </Box>
  );
}

const list = (kind: HistoryKind) => <VideoHistories kind={kind} />;

/** The videos tab: the video library, and the learner's lessons in progress, bookmarked and completed. */
export function VideoHomeScreen() {
  const t = useT();
  return <HistoryTabsPage tab="videos" title={t("cv_videos")} name="video" useCount={useCount} list={list} library={<VideoTrendingScreen />} />;
}
