import { PathIcon, useT } from "@marlo/kelpa";
import { mdiVolumeHigh } from "@mdi/js";
import { IconButton } from "@mui/material";

/** The big outlined loudspeaker of the exercises: off while the item is heard and just after. */
export function ListenButton({ listening, onListen }: { listening: boolean; onListen: () => void }) {
  const t = useT();
  return (
    <IconButton
      data-testid="practice-listen"
      aria-label={t("cv_play")}
      disabled={listening}
      onClick={onListen}
      sx={{ p: "30px", border: 1, borderColor: "divider", color: "primary.main" }}
    >
      <PathIcon path={mdiVolumeHigh} size={50} />
    </IconButton>
  );
}
