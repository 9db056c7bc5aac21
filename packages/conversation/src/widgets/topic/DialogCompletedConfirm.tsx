/*
 * Asks a yes-or-no question whose title and description depend on `reset`, and leaves the actual
 * change to the caller. "No" only closes, while "yes" runs `onConfirm` and then closes.
 * `TopicHubFooter` passes the completion state it had when the dialog was opened, together with a
 * toggle as `onConfirm`.
 */
import { DialogWrapper, PathIcon, useBuildContext, useT } from "@marlo/kelpa";
import { mdiInformationOutline } from "@mdi/js";
import { Box, Button, Typography } from "@mui/material";

export interface DialogCompletedConfirmProps {
  /** The topic is completed now, so confirming resets it; otherwise confirming marks it completed. */
  reset: boolean;
  /** Runs on "yes", before the dialog closes. */
  onConfirm: () => void;
  /**
   * Called by both buttons; the dialog holds no open state of its own.
   */
  close: () => void;
}

/** Asks before a topic is marked completed or started over. */
export function DialogCompletedConfirm({ reset, onConfirm, close }: DialogCompletedConfirmProps) {
  const t = useT();
  const context = useBuildContext();
  // Serves as both the visible heading and the dialog's accessible name.
  const title = t(reset ? "cv_reminder_reset_topic" : "cv_reminder_skip_topic");
  // The inset applies to each side, so the width gives up twice its value: a padding of 20 on a
  // desktop makes 120, leaving the viewport less 240 px, capped at 560.
  const inset = context.insetPaddingDialog + (context.isDesktopSize ? 100 : 0);
  return (
    <Box role="dialog" aria-modal="true" aria-label={title} data-testid="completed-confirm" data-reset={reset} sx={{ mx: `${inset}px`, maxWidth: 560, width: `calc(100vw - ${2 * inset}px)`, borderRadius: "15px", overflow: "hidden", bgcolor: "background.paper" }}>
      <DialogWrapper>
        <Box sx={{ position: "relative", overflow: "hidden", px: 3, pt: 6, pb: 3, textAlign: "center" }}>
          <PathIcon path={mdiInformationOutline} size={350} aria-hidden sx={{ position: "absolute", top: -120, right: -120, color: "action.hover", pointerEvents: "none" }} />
          <Box sx={{ position: "relative" }}>
            <Typography component="h2" sx={{ fontSize: 30, fontWeight: 800, lineHeight: 1.2 }}>
              {title}
            </Typography>
            <Typography sx={{ color: "text.secondary", fontSize: 15, fontWeight: 300, mt: 2 }}>{t(reset ? "cv_reminder_reset_topic_des" : "cv_reminder_skip_topic_des")}</Typography>
            <Typography sx={{ fontSize: 19, fontWeight: 600, mt: 3 }}>{t("cv_are_you_sure")}</Typography>
            <Box sx={{ display: "flex", justifyContent: "space-around", mt: 3, gap: 2 }}>
              <Button onClick={close} size="large" sx={{ flex: 1, borderRadius: "50px", textTransform: "none", fontSize: 16 }}>
                {t("cv_no")}
              </Button>
              <Button
                variant="contained"
                size="large"
                onClick={() => {
                  // The order matters: if `onConfirm` throws, `close` isn't reached and the dialog
                  // stays open.
                  onConfirm();
                  close();
                }}
                sx={{ flex: 1, borderRadius: "50px", textTransform: "none", fontSize: 16 }}
              >
                {t("cv_yes")}
              </Button>
            </Box>
          </Box>
        </Box>
      </DialogWrapper>
    </Box>
  );
}
