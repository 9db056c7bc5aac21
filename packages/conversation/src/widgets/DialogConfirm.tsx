import { Box, Button, Typography } from "@mui/material";
import { useT } from "@marlo/kelpa";

export interface DialogConfirmProps {
  title: string;
  /** Address of a picture shown under the title; a tap on it confirms too. */
  image?: string;
  description?: string;
  /** The button's label; the localised "cv_confirm" when left out. */
  confirmLabel?: string;
  onConfirm?: () => void;
  /** Closes the dialog. */
  close: () => void;
}

/** A dialog with one confirm button: the action runs first, then the dialog closes. */
export function DialogConfirm({ title, image, description, confirmLabel, onConfirm, close }: DialogConfirmProps) {
  const t = useT();
  const confirm = () => {
    onConfirm?.();
    close();
  };
  return (
    <Box role="dialog" aria-label={title} sx={{ bgcolor: "background.paper", borderRadius: 4, p: 3, mx: 2, maxWidth: 420, textAlign: "center" }}>
      <Typography sx={{ fontSize: 30, fontWeight: 700, lineHeight: 1.2 }}>{title}</Typography>
      {image !== undefined && (
        <Box component="img" src={image} alt="" onClick={confirm} sx={{ display: "block", mx: "auto", my: 2, maxWidth: "60%", cursor: "pointer" }} />
      )}
      {description !== undefined && <Typography sx={{ fontSize: 17, fontWeight: 300, mt: 2 }}>{description}</Typography>}
      <Button variant="contained" fullWidth sx={{ mt: 3 }} onClick={confirm}>
        {confirmLabel ?? t("cv_confirm")}
      </Button>
    </Box>
  );
}
