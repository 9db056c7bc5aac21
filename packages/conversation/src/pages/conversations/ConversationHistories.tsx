import { EmptyDataWidget, formatAgo, PathIcon, useBuildContext, useT } from "@marlo/kelpa";
import { mdiCalendarToday } from "@mdi/js";
import { Box, Typography } from "@mui/material";
import { ConvTopicLocal } from "../../models/local/ConvTopicLocal";
import { localNow } from "../../models/local/LocalRecordContext";
import { useLearnLanguageNow } from "../../widgets/useLearnLanguageNow";
import { useTopicProgressVersion } from "../../widgets/useTopicProgress";
import { groupByDay } from "../../widgets/historyDays";
import { historyRecords, type HistoryKind } from "./conversationHistories";
import { ItemConversationHistory } from "./ItemConversationHistory";

/** The records of one list, followed on every change of the progress box. */
export function useHistoryRecords(kind: HistoryKind): ConvTopicLocal[] {
  useTopicProgressVersion();
  return historyRecords(ConvTopicLocal.listenableBox.values, kind, useLearnLanguageNow()?.id);
}

/** One of the learner's lists, by day of the last change, newest first; each day's header sticks while its day scrolls. */
export function ConversationHistories({ kind }: { kind: HistoryKind }) {
  const context = useBuildContext();
  const t = useT();
  const days = groupByDay(useHistoryRecords(kind));
  if (days.length === 0) return <EmptyDataWidget />;
  const columns = context.crossAxisCountGrid;
  return (
    <Box data-testid="history-list" data-kind={kind}>
      {days.map((day) => (
        <Box key={day.dayMs} component="section" data-testid="history-day" data-day={day.dayMs}>
          <Box
            sx={{
              position: "sticky",
              top: "var(--home-sticky-top, 0px)",
              zIndex: 2,
              height: 60,
              mb: "10px",
              px: "16px",
              display: "flex",
              alignItems: "center",
              gap: "8px",
              bgcolor: "background.default",
              boxShadow: (theme) => `0 2px 6px ${theme.palette.action.hover}`,
            }}
          >
            <PathIcon path={mdiCalendarToday} size={22} aria-hidden sx={{ color: context.isDarkMode ? "#fff" : "rgba(0,0,0,0.54)" }} />
            <Typography component="h3" sx={{ fontSize: 15, fontWeight: 300 }}>
              {formatAgo((localNow().millisecondsSinceEpoch - day.dayMs) / 1000, t)}
            </Typography>
          </Box>
          <Box sx={{ p: "16px", display: "grid", gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: "16px" }}>
            {day.records.map((record) => (
              <ItemConversationHistory key={`${record.topicId}-${record.languageId}`} record={record} />
            ))}
          </Box>
        </Box>
      ))}
      <Box sx={{ height: 116 }} />
    </Box>
  );
}
