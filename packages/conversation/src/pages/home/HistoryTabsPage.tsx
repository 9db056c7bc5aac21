import { AnimatedSlideTransition, useT } from "@marlo/kelpa";
import { Box, Tab, Tabs, Typography, useTheme } from "@mui/material";
import { useState, type ReactNode } from "react";
import { HISTORY_KINDS, HISTORY_LABEL_KEYS, type HistoryKind } from "../conversations/conversationHistories";
import { CountedTabLabel } from "../../widgets/CountedTabLabel";
import { useWindowTitle } from "../../widgets/useWindowTitle";
import { HomeScaffold, type HomeScaffoldTab } from "./HomeScaffold";

export interface HistoryTabsPageProps {
  tab: HomeScaffoldTab;
  /** The page's title: the window's, the header's and the tab bar's name. */
  title: string;
  /** The first part of the page's markers: "<name>-tab" on each tab, "<name>-home" on the panel. */
  name: string;
  library: ReactNode;
  /** The number of records a list holds, read by each tab's label. */
  useCount: (kind: HistoryKind) => number;
  list: (kind: HistoryKind) => ReactNode;
}

function CountedLabel({ kind, useCount }: { kind: HistoryKind; useCount: (kind: HistoryKind) => number }) {
  const t = useT();
  return <CountedTabLabel kind={kind} label={t(HISTORY_LABEL_KEYS[kind])} count={useCount(kind)} />;
}

/**
 * A tab page of the home frame with four tabs: the library, then the learner's lists of things in
 * progress, bookmarked and completed, each counted in its label. Tabs change only by a tap.
 */
export function HistoryTabsPage({ tab: scaffoldTab, title, name, library, useCount, list }: HistoryTabsPageProps) {
  const t = useT();
  const theme = useTheme();
  const [tab, setTab] = useState(0);
  useWindowTitle(title);
  const dark = theme.palette.mode === "dark";
  const tabBar = (
    <Tabs
      value={tab}
      onChange={(_, next: number) => setTab(next)}
      variant="scrollable"
      scrollButtons={false}
      aria-label={title}
      sx={{
        "& .MuiTab-root": { fontSize: 18, fontWeight: 900, textTransform: "none", color: dark ? "rgba(255,255,255,0.7)" : "rgba(0,0,0,0.6)", overflow: "visible" },
        "& .MuiTab-root.Mui-selected": { color: dark ? "#fff" : "primary.main" },
        "& .MuiTabs-indicator": { height: 4, bgcolor: dark ? "#fff" : "primary.main" },
      }}
    >
      <Tab label={t("cv_menu_library")} data-testid={`${name}-tab`} data-kind="library" />
      {HISTORY_KINDS.map((kind) => (
        <Tab key={kind} data-testid={`${name}-tab`} data-kind={kind} label={<CountedLabel kind={kind} useCount={useCount} />} />
      ))}
    </Tabs>
  );
  return (
    <HomeScaffold
      tab={scaffoldTab}
      expandedHeight={210}
      tabBar={tabBar}
      flexibleSpace={
        <Box sx={{ position: "absolute", insetInlineStart: 16, bottom: 10 }}>
          <AnimatedSlideTransition durationMs={1000} begin={{ x: -1, y: 0 }}>
            <Typography component="h1" sx={{ fontSize: 45, fontWeight: 800, lineHeight: 1.1 }}>
              {title}
            </Typography>
          </AnimatedSlideTransition>
        </Box>
      }
      body={
        <Box data-testid={`${name}-home`} data-tab={tab === 0 ? "library" : HISTORY_KINDS[tab - 1]} role="tabpanel">
          {tab === 0 ? library : list(HISTORY_KINDS[tab - 1])}
        </Box>
      }
    />
  );
}
