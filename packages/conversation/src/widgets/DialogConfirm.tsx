import { AppDialog, DialogButtonWidget, DialogWrapper, useBuildContext, useT } from "@marlo/kelpa";
import { mdiAlert } from "@mdi/js";
import { Box, Typography, useTheme } from "@mui/material";
import { useRef } from "react";
import { DialogWatermark } from "./DialogWatermark";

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

/** The pill button of the confirm and rate dialogs: white in dark mode, else the primary colour. */
export function DialogPillButton({ label, fontSize, onPressed }: { label: string; fontSize: number; onPressed: () => void }) {
  const context = useBuildContext();
  const theme = useTheme();
  const dark = context.isDarkMode;
  return (
    <DialogButtonWidget
      label={label}
      color={dark ? "#ffffff" : theme.palette.primary.main}
      labelColor={dark ? "#000000" : theme.palette.background.paper}
      onPressed={onPressed}
      sx={{ px: "30px", py: "15px", fontSize, fontWeight: 500 }}
    />
  );
}

/**
 * A dialog with one confirm button: the action runs first, then the dialog closes. A tap on the
 * picture does the same. The action runs once, however often the learner taps while it closes;
 * the close button closes without it.
 */
export function DialogConfirm({ title, image, description, confirmLabel, onConfirm, close }: DialogConfirmProps) {
  const t = useT();
  const confirmed = useRef(false);
  const confirm = () => {
    if (confirmed.current) return;
    confirmed.current = true;
    onConfirm?.();
    close();
  };
  return (
    <AppDialog label={title} insetX={20} insetY={20}>
      <DialogWrapper>
        <Box data-testid="dialog-confirm" sx={{ position: "relative", overflow: "hidden", width: "90vw", maxWidth: "100%", textAlign: "center", pb: "50px" }}>
          <DialogWatermark path={mdiAlert} size={400} beyondTop={150} beyondRight={150} />
          <Box sx={{ position: "relative", display: "flex", flexDirection: "column", alignItems: "center" }}>
            <Typography component="h2" sx={{ fontSize: 30, fontWeight: 700, lineHeight: 1.2, mt: "80px", mb: "25px", px: "20px" }}>
              {title}
            </Typography>
            {image !== undefined && (
              // A tap on the picture confirms; keyboards and screen readers use the button below.
              <Box component="img" src={image} alt="" onClick={confirm} sx={{ display: "block", m: "20px", maxWidth: "60%", cursor: "pointer" }} />
            )}
            {description !== undefined && description !== "" && (
              <Typography sx={{ fontSize: 17, fontWeight: 300, color: "text.secondary", px: "20px", my: "25px" }}>{description}</Typography>
            )}
            <Box sx={{ mt: "25px" }}>
              <DialogPillButton label={confirmLabel ?? t("cv_confirm")} fontSize={18} onPressed={confirm} />
            </Box>
          </Box>
        </Box>
      </DialogWrapper>
    </AppDialog>
  );
}
