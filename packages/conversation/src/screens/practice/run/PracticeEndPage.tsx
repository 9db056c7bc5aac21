/*
 * Draws the static closing view that the practice screen shows once the run's index equals its
 * item count. It takes no props and reports nothing back: the retry button floating over it and
 * the interstitial both belong to that screen.
 */
import { useT } from "@marlo/kelpa";
import { InlineAdaptiveBanner } from "@marlo/norlu_share";
import { Box } from "@mui/material";
import { CongratulationResult } from "../../../widgets/speaking/CongratulationResult";

/** After the last page: an ad in the free space above the congratulation panel. */
export function PracticeEndPage() {
  const t = useT();
  return (
    <Box data-testid="practice-end" sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <Box sx={{ flex: 1, minHeight: 0, mx: "16px", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <InlineAdaptiveBanner margin={16} />
      </Box>
      <Box sx={{ bgcolor: "background.paper", boxShadow: (theme) => `0 -4px 4px ${theme.palette.action.hover}`, pt: "16px", pb: "50px" }}>
        <CongratulationResult detail={t("cv_you_did_great")} detailGap={4} />
      </Box>
    </Box>
  );
}
