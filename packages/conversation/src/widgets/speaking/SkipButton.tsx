/*
 * Draws a text button with a leading icon and passes clicks to the caller; without a handler it
 * still shows but does nothing.
 */
import { PathIcon, useT } from "@marlo/kelpa";
import { mdiSkipNext } from "@mdi/js";
import { Button } from "@mui/material";

/** "Skip" with its icon. */
export function SkipButton({ onClick }: { onClick?: () => void }) {
  const t = useT();
  return (
    <Button color="inherit" onClick={onClick} startIcon={<PathIcon path={mdiSkipNext} />} sx={{ textTransform: "none" }}>
      {t("cv_skip")}
    </Button>
  );
}
