/*
 * Fills the shared tab page for conversations: the category library goes in as ready-made content,
 * the learner's lists as a count hook and a list renderer that read the same filtered records.
 */
import { useT } from "@marlo/kelpa";
import { Box } from "@mui/material";
import { CategoryRowsList } from "../../screens/conversation/category/CategoryRowsList";
import { HistoryTabsPage } from "../home/HistoryTabsPage";
import type { HistoryKind } from "./conversationHistories";
import { ConversationHistories, useHistoryRecords } from "./ConversationHistories";

/**
 * Runs hooks inside, so whoever receives it must call it in the same order on every render.
 */
const useCount = (kind: HistoryKind) => useHistoryRecords(kind).length;
const list = (kind: HistoryKind) => <ConversationHistories kind={kind} />;

/** The conversations tab: the library of categories and the learner's topics in progress, bookmarked and completed. */
export function ConversationHomePage() {
  const t = useT();
  return (
    <HistoryTabsPage
      tab="conversations"
      title={t("cv_menu_conversation")}
      name="conversation"
      useCount={useCount}
      list={list}
      library={
        <Box sx={{ pt: "10px" }}>
          <CategoryRowsList />
          <Box sx={{ height: 116 }} />
        </Box>
      }
    />
  );
}
