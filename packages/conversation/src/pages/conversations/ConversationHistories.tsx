import { EmptyDataWidget } from "@marlo/kelpa";
import { Box } from "@mui/material";
import { ConvTopicLocal } from "../../models/local/ConvTopicLocal";
import { useLearnLanguageNow } from "../../widgets/useLearnLanguageNow";
import { useTopicProgressVersion } from "../../widgets/useTopicProgress";
import { groupByDay } from "../../widgets/historyDays";
import { HistoryDayGroups } from "../../widgets/HistoryDayGroups";
import { historyRecords, type HistoryKind } from "./conversationHistories";
import { ItemConversationHistory } from "./ItemConversationHistory";

/** The records of one list, followed on every change of the progress box. */
export function useHistoryRecords(kind: HistoryKind): ConvTopicLocal[] {
  useTopicProgressVersion();
  return historyRecords(ConvTopicLocal.listenableBox.values, kind, useLearnLanguageNow()?.id);
}

/** One of the learner's lists, by day of the last change, newest first; each day's header sticks while its day scrolls. */
export function ConversationHistories({ kind }: { kind: HistoryKind }) {
  const days = groupByDay(useHistoryRecords(kind));
  if (days.length === 0) return <EmptyDataWidget />;
  return (
    <Box data-testid="history-list" data-kind={kind}>
      <HistoryDayGroups days={days} rowKey={(record) => `${record.topicId}-${record.languageId}`} row={(record) => <ItemConversationHistory record={record} />} />
      <Box sx={{ height: 116 }} />
    </Box>
  );
}
