/*
 * Draws a finished topic as a round button and passes taps to the caller. It reads no progress
 * record, so the caller must pick topics that are completed; the check is drawn regardless.
 */
import { PathIcon } from "@marlo/kelpa";
import { mdiCheckBold } from "@mdi/js";
import { Box, ButtonBase } from "@mui/material";
import type { ConvTopic } from "../../models/ConvTopic";
import { TilePicture } from "../TilePicture";

/**
 * Sizes both button and picture; half of it, 30, is the radius that makes the picture a circle.
 */
const SIZE = 60;

/** A completed topic in the strip above the grid: its picture in a circle under a white check. */
export function ItemConversationCompleted({ topic, onTap }: { topic: ConvTopic; onTap: () => void }) {
  // The content is only a picture and an icon, so the button's name comes from both topic names.
  return (
    <ButtonBase onClick={onTap} data-testid="completed-topic" data-topic={topic.id} aria-label={`${topic.nameLearn}, ${topic.nameNative}`} focusRipple sx={{ width: SIZE, height: SIZE, borderRadius: "50%", flex: "none" }}>
      <TilePicture
        picture={topic.imageProvider}
        fallback={topic.backgroundDecoration}
        width={SIZE}
        height={SIZE}
        borderRadius={SIZE / 2}
        child={
          <Box sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", bgcolor: "rgba(0,0,0,0.26)" }}>
            <PathIcon path={mdiCheckBold} size={30} sx={{ color: "#ffffff" }} />
          </Box>
        }
      />
    </ButtonBase>
  );
}
