import { mdiClose } from "@mdi/js";
import { Box, IconButton } from "@mui/material";
import type { ReactNode } from "react";
import { useDialogControls } from "../../helper/dialog/DialogHost";
import { useT } from "../../helper/extension/useBuildContext";
import { PathIcon } from "../PathIcon";

export interface DialogWrapperProps {
  children: ReactNode;
  /** Runs after the close button has closed the dialog. */
  onClose?: () => void;
}

/**
 * The frame of the app's dialogs: the content, scrollable, with a close button in the top right
 * corner (right in either text direction). The button closes the dialog first, then runs `onClose`.
 */
export function DialogWrapper({ children, onClose }: DialogWrapperProps) {
  const t = useT();
  const dialog = useDialogControls();
  const close = () => {
    dialog?.close();
    onClose?.();
  };
  return (
    <Box data-dialog-wrapper="" sx={{ position: "relative", overflowY: "auto", maxHeight: "inherit" }}>
      {children}
      <Box sx={{ position: "absolute", top: 0, right: 0, bgcolor: "rgba(0, 0, 0, 0.12)", borderTopRightRadius: 15, borderBottomLeftRadius: 15 }}>
        <IconButton aria-label={t("close")} onClick={close} size="small">
          <PathIcon path={mdiClose} size={28} sx={{ color: "#ffffff" }} />
        </IconButton>
      </Box>
    </Box>
  );
}
