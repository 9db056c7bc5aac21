/*
 * Shows the bookmark state it is given and reports clicks; the caller must change `favorite` for
 * the icon to switch.
 */
import { PathIcon, useT } from "@marlo/kelpa";
import { mdiBookmarkCheck, mdiBookmarkOutline } from "@mdi/js";
import { IconButton } from "@mui/material";

/** The bookmark switch in the corner of a list item's picture. */
export function PictureBookmarkButton({ favorite, onClick, "data-testid": testId }: { favorite: boolean; onClick: () => void; "data-testid": string }) {
  const t = useT();
  // The label stays the same in both states, so `aria-pressed` tells them apart. Being absolute,
  // the button needs a positioned ancestor.
  return (
    <IconButton data-testid={testId} aria-label={t("cv_toggle_bookmark")} aria-pressed={favorite} onClick={onClick} size="small" sx={{ position: "absolute", top: 0, insetInlineStart: 0, color: "#fff" }}>
      <PathIcon path={favorite ? mdiBookmarkCheck : mdiBookmarkOutline} size={25} />
    </IconButton>
  );
}
