/*
 * Closes a round of cards with a banner and a congratulation, and keeps no state.
 */
import { useT } from "@marlo/kelpa";
import { InlineAdaptiveBanner } from "@marlo/norlu_share";
import { Box } from "@mui/material";
import { CongratulationResult } from "../../widgets/speaking/CongratulationResult";

/** The page after the last sentence: a banner above, and the congratulation sliding up from below. */
export function GrammarEndPage() {
  const t = useT();
  // The banner's area takes the remaining height and clips what does not fit, so the
  // congratulation below keeps its own size. The slide starts one full height of the result lower
  // and plays on each mount.
  return (
    <Box data-testid="grammar-end-page" sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <Box sx={{ flex: 1, minHeight: 0, overflow: "hidden" }}>
        <InlineAdaptiveBanner margin={16} />
      </Box>
      <Box sx={{ animation: "grammarResultIn 500ms ease-in-out", "@keyframes grammarResultIn": { from: { transform: "translateY(100%)" }, to: { transform: "none" } } }}>
        <CongratulationResult detail={t("cv_conversation_test_result_des")} detailGap={4} />
      </Box>
    </Box>
  );
}
