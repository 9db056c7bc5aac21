/*
 * Fills the shared result panel with a heading and the caller's `detail` text. Passing `content`
 * replaces the panel's own texts and the indicator is hidden, so the fixed `value` of 1 is not
 * displayed anywhere.
 */
import { useT } from "@marlo/kelpa";
import { Box, Typography } from "@mui/material";
import { ProgressSpeakingResult } from "./ProgressSpeakingResult";

/** The full result panel of a finished exercise: "congratulations" above the exercise's own line. */
export function CongratulationResult({ detail, detailGap = 0, contentPadding }: { detail: string; detailGap?: number; contentPadding?: number | string }) {
  const t = useT();
  return (
    <ProgressSpeakingResult
      value={1}
      hideIndicator
      contentPadding={contentPadding}
      content={
        <Box>
          <Typography sx={{ fontSize: 14, fontWeight: 500 }}>{t("cv_congratulations")}</Typography>
          <Typography sx={{ fontSize: 13, fontWeight: 400, mt: `${detailGap}px` }}>{detail}</Typography>
        </Box>
      }
    />
  );
}
