import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";

/** Height changes of a practice sheet's body are animated over this long. */
export const SHEET_HEIGHT_TRANSITION_MS = 500;

/**
 * The box a practice sheet's content sits in. The speaking-practice frame and the practice
 * cards come with the practice modes; until then the box shows the item's texts.
 */
export function PracticeSheetBody({ height, children }: { height: number; children: ReactNode }) {
  return (
    <Box data-practice-sheet-body="" sx={{ height, transition: `height ${SHEET_HEIGHT_TRANSITION_MS}ms`, overflow: "auto", p: 3 }}>
      {children}
    </Box>
  );
}

export function PracticeTexts({ learn, native }: { learn: string; native?: string }) {
  return (
    <>
      <Typography variant="h6" component="p">
        {learn}
      </Typography>
      {native ? <Typography color="text.secondary">{native}</Typography> : null}
    </>
  );
}
