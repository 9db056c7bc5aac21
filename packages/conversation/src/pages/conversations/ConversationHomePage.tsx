import { AnimatedSlideTransition, useT } from "@marlo/kelpa";
import { Box, Tab, Tabs, Typography, useTheme } from "@mui/material";
import { useState } from "react";
import { CategoryRowsList } from "../../screens/conversation/category/CategoryRowsList";
import { useWindowTitle } from "../../widgets/useWindowTitle";
import { HomeScaffold } from "../home/HomeScaffold";
import { countShift } from "../../widgets/historyDays";
import { HISTORY_KINDS, HISTORY_LABEL_KEYS, type HistoryKind } from "./conversationHistories";
import { ConversationHistories, useHistoryRecords } from "./ConversationHistories";

function CountedLabel({ kind }: { kind: HistoryKind }) {
  const t = useT();
  const count = useHistoryRecords(kind).length;
  return (
    <Box component="span" data-testid="history-tab-label" data-kind={kind} data-count={count} sx={{ position: "relative", display: "inline-block" }} style={{ paddingInlineEnd: countShift(count) }}>
      {t(HISTORY_LABEL_KEYS[kind])}
      <Box component="span" data-testid="history-count" sx={{ position: "absolute", top: -6, insetInlineEnd: 0, fontSize: 13, lineHeight: 1 }}>
        {count}
      </Box>
    </Box>
  );
}

/** The conversations tab: the library of categories and the learner's topics in progress, bookmarked and completed. */
export function ConversationHomePage() {
  const t = useT();
  const theme = useTheme();
  const [tab, setTab] = useState(0);
  useWindowTitle(t("cv_menu_conversation"));
  const dark = theme.palette.mode === "dark";
  const tabBar = (
    <Tabs
      value={tab}
      onChange={(_, next: number) => setTab(next)}
      variant="scrollable"
      scrollButtons={false}
      aria-label={t("cv_menu_conversation")}
      sx={{
        "& .MuiTab-root": { fontSize: 18, fontWeight: 900, textTransform: "none", color: dark ? "rgba(255,255,255,0.7)" : "rgba(0,0,0,0.6)", overflow: "visible" },
        "& .MuiTab-root.Mui-selected": { color: dark ? "#fff" : "primary.main" },
        "& .MuiTabs-indicator": { height: 4, bgcolor: dark ? "#fff" : "primary.main" },
      }}
    >
      <Tab label={t("cv_menu_library")} data-testid="conversation-tab" data-kind="library" />
      {HISTORY_KINDS.map((kind) => (
        <Tab key={kind} data-testid="conversation-tab" data-kind={kind} label={<CountedLabel kind={kind} />} />
      ))}
    </Tabs>
  );
  return (
    <HomeScaffold
      tab="conversations"
      expandedHeight={210}
      tabBar={tabBar}
      flexibleSpace={
        <Box sx={{ position: "absolute", insetInlineStart: 16, bottom: 10 }}>
          <AnimatedSlideTransition durationMs={1000} begin={{ x: -1, y: 0 }}>
            <Typography component="h1" sx={{ fontSize: 45, fontWeight: 800, lineHeight: 1.1 }}>
              {t("cv_menu_conversation")}
            </Typography>
          </AnimatedSlideTransition>
        </Box>
      }
      body={
        <Box data-testid="conversation-home" data-tab={tab === 0 ? "library" : HISTORY_KINDS[tab - 1]} role="tabpanel">
          {tab === 0 ? (
            <Box sx={{ pt: "10px" }}>
              <CategoryRowsList />
              <Box sx={{ height: 116 }} />
            </Box>
          ) : (
            <ConversationHistories kind={HISTORY_KINDS[tab - 1]} />
          )}
        </Box>
      }
    />
  );
}
