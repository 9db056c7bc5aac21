import { formatAgo, PathIcon, useBuildContext, useT } from "@marlo/kelpa";
import { mdiCalendarToday } from "@mdi/js";
import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { localNow } from "../models/local/LocalRecordContext";
import type { DatedRecord, HistoryDay } from "./historyDays";

export interface HistoryDayGroupsProps<T extends DatedRecord> {
  readonly days: readonly HistoryDay<T>[];
  readonly row: (record: T) => ReactNode;
  readonly rowKey: (record: T) => string;
  /** Each row's height in px; rows grow with their content when absent. */
  readonly rowHeight?: number;
  /** Where the day headers pin: under the page's own bars; the home page's sticky top by default. */
  readonly stickyTop?: string;
  /** The headers' level in the page's outline: a list right under the page's title has them at h2. */
  readonly headingLevel?: "h2" | "h3";
}

/**
 * Day groups of a list, newest first: each day under a header that tells how long ago it began and
 * stays pinned while its rows scroll, until the next day's header pushes it away.
 */
export function HistoryDayGroups<T extends DatedRecord>({ days, row, rowKey, rowHeight, stickyTop = "var(--home-sticky-top, 0px)", headingLevel = "h3" }: HistoryDayGroupsProps<T>) {
  const context = useBuildContext();
  const t = useT();
  const columns = context.crossAxisCountGrid;
  return (
    <>
      {days.map((day) => (
        <Box key={day.dayMs} component="section" data-testid="history-day" data-day={day.dayMs}>
          <Box
            sx={{
              position: "sticky",
              top: stickyTop,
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
            <Typography component={headingLevel} data-testid="history-day-header" sx={{ fontSize: 15, fontWeight: 300 }}>
              {formatAgo((localNow().millisecondsSinceEpoch - day.dayMs) / 1000, t)}
            </Typography>
          </Box>
          <Box sx={{ p: "16px", display: "grid", gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gridAutoRows: rowHeight === undefined ? undefined : `${rowHeight}px`, gap: "16px" }}>
            {day.records.map((record) => (
              <Box key={rowKey(record)} sx={{ minWidth: 0 }}>
                {row(record)}
              </Box>
            ))}
          </Box>
        </Box>
      ))}
    </>
  );
}
