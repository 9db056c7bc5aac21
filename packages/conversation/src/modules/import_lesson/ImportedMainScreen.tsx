/*
 * Lists the stored imported lessons under a row of tabs, with a floating button that opens an
 * empty import form. The chosen tab is kept as an index, which TABS turns into the filter name
 * that ImportedList passes to useImportedLessons. The lessons found are grouped by day and drawn
 * as ItemImport cards. The tab labels call the same hook for their counts, so a number and the
 * list behind it come from one source.
 */
import { AnimatedSlideTransition, DialogInternetOffline, EmptyDataWidget, kRootRouter, PathIcon, useBuildContext, useT } from "@marlo/kelpa";
import { mdiArrowLeft, mdiPlus } from "@mdi/js";
import { AppBar, Box, Fab, IconButton, Tab, Tabs, Toolbar, Typography } from "@mui/material";
import { useState } from "react";
import { HISTORY_KINDS, HISTORY_LABEL_KEYS, type HistoryKind } from "../../pages/conversations/conversationHistories";
import { HistoryDayGroups } from "../../widgets/HistoryDayGroups";
import { countShift, groupByDay } from "../../widgets/historyDays";
import { LanguageSelectLeading } from "../../widgets/LanguageSelectLeading";
import { useWindowTitle } from "../../widgets/useWindowTitle";
import { useImportedLessons, type ImportedTab } from "./importedLessons";
import { ImportPage } from "./ImportPage";
import { ItemImport } from "./ItemImport";

/**
 * The order must match the Tab elements below: MUI reports a tab by its position, and that
 * position is used as an index here. Library is 0, and the history kinds follow in the order of
 * HISTORY_KINDS, which the tab row also maps over.
 */
const TABS: readonly ImportedTab[] = ["library", ...HISTORY_KINDS];

/**
 * A component of its own, because each kind needs its own hook call, and hooks may not be called
 * inside the map callback that builds the tabs.
 */
function CountedLabel({ kind }: { kind: HistoryKind }) {
  const t = useT();
  // The label subscribes for its own kind, so its count is there even while another tab is
  // selected.
  const count = useImportedLessons(kind).length;
  // The number is positioned absolutely and takes no room in the line, so the padding computed
  // from the count reserves the space at the end of the label.
  return (
    <Box component="span" data-testid="imported-tab-label" data-kind={kind} data-count={count} sx={{ position: "relative", display: "inline-block" }} style={{ paddingInlineEnd: countShift(count) }}>
      {t(HISTORY_LABEL_KEYS[kind])}
      <Box component="span" data-testid="imported-count" sx={{ position: "absolute", top: -6, insetInlineEnd: 0, fontSize: 13, lineHeight: 1 }}>
        {count}
      </Box>
    </Box>
  );
}

/** One tab's lessons by day of their last change, newest first; each day's header sticks while its day scrolls. */
function ImportedList({ tab }: { tab: ImportedTab }) {
  // An empty result gives no day groups, so testing the groups is enough to show the empty notice,
  // whichever tab is chosen.
  const days = groupByDay(useImportedLessons(tab));
  if (days.length === 0) return <EmptyDataWidget />;
  // Rows are keyed by the topic id as a string, so a card keeps its identity when its lesson moves
  // to another day. The library tab hides the bookmark button on its cards; the other tabs show
  // it.
  return (
    <Box data-testid="imported-list" data-tab={tab}>
      <HistoryDayGroups
        days={days}
        stickyTop="var(--imported-header-height, 112px)"
        headingLevel="h2"
        rowKey={(record) => String(record.topicId)}
        row={(record) => <ItemImport record={record} showBookmark={tab !== "library"} />}
      />
      {/* Room under the last section, so the floating button covers no card. */}
      <Box sx={{ height: 116 }} />
    </Box>
  );
}

/**
 * The learner's imported lessons of the current learning language: all of them, and those in
 * progress, bookmarked and completed, each tab with its count; the button starts a new import.
 */
export function ImportedMainScreen() {
  const t = useT();
  const context = useBuildContext();
  // Holds a position, not a name: 0 selects "library", 1 the first history kind. It is local
  // state, so the screen starts on the library each time it is mounted.
  const [tab, setTab] = useState(0);
  const title = t("cv_menu_import_lessons");
  useWindowTitle(title);
  // Read once here because the selected tab, the other tabs and the indicator each choose their
  // colour by it.
  const dark = context.isDarkMode;
  return (
    <Box data-testid="imported-main" dir={context.textDirectionInterface} sx={{ minHeight: "100dvh", bgcolor: "background.default", color: "text.primary", "--imported-header-height": "112px" }}>
      <AppBar position="sticky" elevation={0} color="default" sx={{ bgcolor: "background.default", backgroundImage: "none" }}>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton edge="start" color="inherit" aria-label={t("cv_back")} onClick={() => void kRootRouter.navigator.maybePop()}>
            <PathIcon path={mdiArrowLeft} />
          </IconButton>
          <Box sx={{ flex: 1, minWidth: 0, overflow: "hidden" }}>
            <AnimatedSlideTransition durationMs={1000} begin={{ x: -1, y: 0 }}>
              <Typography component="h1" noWrap sx={{ fontSize: 24, fontWeight: 800 }}>
                {title}
              </Typography>
            </AnimatedSlideTransition>
          </Box>
          <DialogInternetOffline />
          <LanguageSelectLeading />
        </Toolbar>
        <Tabs
          value={tab}
          onChange={(_, next: number) => setTab(next)}
          variant="scrollable"
          scrollButtons={false}
          aria-label={title}
          sx={{
            minHeight: 56,
            "& .MuiTab-root": { fontSize: 18, fontWeight: 900, textTransform: "none", color: dark ? "rgba(255,255,255,0.7)" : "rgba(0,0,0,0.6)", overflow: "visible" },
            "& .MuiTab-root.Mui-selected": { color: dark ? "#fff" : "primary.main" },
            "& .MuiTabs-indicator": { height: 4, bgcolor: dark ? "#fff" : "primary.main" },
          }}
        >
          <Tab label={t("cv_menu_library")} data-testid="imported-tab" data-kind="library" />
          {HISTORY_KINDS.map((kind) => (
            <Tab key={kind} data-testid="imported-tab" data-kind={kind} label={<CountedLabel kind={kind} />} />
          ))}
        </Tabs>
      </AppBar>
      <Box component="main" role="tabpanel" data-tab={TABS[tab]} sx={{ maxWidth: 1400, mx: "auto" }}>
        <ImportedList tab={TABS[tab]} />
      </Box>
      <Fab
        variant="extended"
        color="primary"
        data-testid="imported-new"
        onClick={() => void kRootRouter.navigator.pushView(<ImportPage />)}
        sx={{ position: "fixed", insetInlineEnd: 16, bottom: "calc(16px + env(safe-area-inset-bottom))", textTransform: "none" }}
      >
        <PathIcon path={mdiPlus} sx={{ marginInlineEnd: 1 }} />
        {t("cv_import_action_import")}
      </Fab>
    </Box>
  );
}
