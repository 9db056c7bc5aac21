import { Box } from "@mui/material";
import type { ReactNode } from "react";
import type { BasePractice } from "../../models/BasePractice";
import { SpeakingWrapperScaffold } from "../../widgets/speaking/SpeakingWrapperScaffold";

/** Height changes of a practice sheet's body are animated over this long. */
export const SHEET_HEIGHT_TRANSITION_MS = 500;

/**
 * The box a practice sheet's content sits in, at the sheet's height: the speaking frame of the
 * item, without an app bar and with its microphone docked at the centre, around the item's card.
 */
export function PracticeSheetBody({ height, item, card }: { height: number; item: BasePractice; card: ReactNode }) {
  return (
    <Box
      data-practice-sheet-body=""
      sx={{ height, transition: `height ${SHEET_HEIGHT_TRANSITION_MS}ms`, overflow: "hidden", display: "flex", flexDirection: "column", "& [data-transparent-scaffold]": { height: "100%" } }}
    >
      <SpeakingWrapperScaffold item={item} hideAppBar progress={0} body={card} />
    </Box>
  );
}
