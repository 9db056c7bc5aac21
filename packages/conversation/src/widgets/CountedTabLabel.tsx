import { Box } from "@mui/material";
import { countShift } from "./historyDays";

/** A tab's label with its count raised at its end; the label leaves the count room by its digits. */
export function CountedTabLabel({ kind, label, count }: { kind: string; label: string; count: number }) {
  return (
    <Box component="span" data-testid="history-tab-label" data-kind={kind} data-count={count} sx={{ position: "relative", display: "inline-block" }} style={{ paddingInlineEnd: countShift(count) }}>
      {label}
      <Box component="span" data-testid="history-count" sx={{ position: "absolute", top: -6, insetInlineEnd: 0, fontSize: 13, lineHeight: 1 }}>
        {count}
      </Box>
    </Box>
  );
}
