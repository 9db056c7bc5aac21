import { mdiWifiOff } from "@mdi/js";
import { Box, Button, IconButton, Stack, Typography, useTheme } from "@mui/material";
import { green } from "@mui/material/colors";
import { AnimatedScaleTransition } from "../../animation/AnimatedScaleTransition";
import { Curves } from "../../animation/curves";
import type { DialogControls } from "../../helper/dialog/DialogStack";
import { showDialogDefault } from "../../helper/dialog/showDialogDefault";
import { useBuildContext, useT } from "../../helper/extension/useBuildContext";
import { kelpaAssetUrl } from "../../assets";
import { PathIcon } from "../PathIcon";
import { AppDialog } from "./AppDialog";
import { DialogWrapper } from "./DialogWrapper";

export interface RetryInternetOfflineProps {
  onRetry?: () => void;
  /** A retry button beside the offline icon. */
  showRetryButton?: boolean;
  /** A retry button inside the dialog the icon opens. */
  showRetryInDialog?: boolean;
  /** The offline icon's colour; the theme's hint colour when absent (over a dark overlay, its text colour). */
  iconColor?: string;
}

/** The offline icon grows in again 10 s after each run, for as long as it is on screen. */
const ICON_PULSE = { durationMs: 500, begin: 0.2, delayMs: 10_000 } as const;

/** The offline notice: a pulsing wifi-off icon that explains itself in a dialog, and a retry button. */
export function RetryInternetOffline({ onRetry, showRetryButton = false, showRetryInDialog = false, iconColor }: RetryInternetOfflineProps) {
  const t = useT();
  const theme = useTheme();
  const context = useBuildContext();
  const openDialog = () =>
    void showDialogDefault<boolean>((controls) => <OfflineDialog controls={controls} onRetry={onRetry} showRetry={showRetryInDialog} />, { context });
  return (
    <Stack direction="row" sx={{ alignItems: "center", width: "fit-content" }}>
      <AnimatedScaleTransition durationMs={ICON_PULSE.durationMs} curve={Curves.easeOutBack} begin={ICON_PULSE.begin} repeat delayMs={ICON_PULSE.delayMs}>
        <IconButton aria-label={t("cv_notification")} onClick={openDialog}>
          <PathIcon path={mdiWifiOff} sx={{ color: iconColor ?? theme.palette.text.secondary }} />
        </IconButton>
      </AnimatedScaleTransition>
      {showRetryButton && (
        <Button onClick={() => onRetry?.()} sx={{ color: green[500], borderRadius: "50px", fontWeight: 700 }}>
          {t("cv_retry").toUpperCase()}
        </Button>
      )}
    </Stack>
  );
}

/** Why the app needs the network, with a retry that closes the dialog with true. */
function OfflineDialog({ controls, onRetry, showRetry }: { controls: DialogControls<boolean>; onRetry?: () => void; showRetry: boolean }) {
  const t = useT();
  const mobile = useBuildContext().isMobileSize;
  const retry = () => {
    onRetry?.();
    controls.close(true);
  };
  return (
    <AppDialog label={t("cv_notification")}>
      <DialogWrapper>
        <Stack sx={{ alignItems: "center", px: 3, pb: 3 }}>
          <Box component="img" src={kelpaAssetUrl("images/icon_offline.png")} alt="" sx={{ height: 200, width: "100%", objectFit: "cover" }} />
          <Typography component="h2" sx={{ fontWeight: 700, fontSize: mobile ? 25 : 28, mt: "50px" }}>
            {t("cv_notification")}
          </Typography>
          <Typography sx={{ textAlign: "center", fontWeight: 400, fontSize: mobile ? 18 : 20, mt: "20px", mb: "50px" }}>{t("cv_offline_notification_des")}</Typography>
          {showRetry && (
            <Button
              data-testid="offline-dialog-retry"
              variant="contained"
              onClick={retry}
              sx={{ bgcolor: green[500], color: "#ffffff", borderRadius: "50px", width: mobile ? "100%" : "50vw", py: 1.5, "&:hover": { bgcolor: green[700] } }}
            >
              {t("cv_retry")}
            </Button>
          )}
        </Stack>
      </DialogWrapper>
    </AppDialog>
  );
}
