/*
 * Draws the exit prompt, with an advertising banner between its heading and its question, and
 * reports the answer through `close`. It holds no state and does not leave the app itself: the
 * caller acts on the boolean.
 */
import { AppDialog, DialogButtonWidget, DialogWrapper, PathIcon, useT } from "@marlo/kelpa";
import { InlineAdaptiveBanner } from "@marlo/norlu_share";
import { mdiStarCircleOutline } from "@mdi/js";
import { Box, Typography } from "@mui/material";

/**
 * Asks whether to leave the app: "cv_no" answers false, "cv_exit" true; the close button and a tap
 * outside answer nothing, which counts as no.
 */
export function DialogExitApp({ close }: { close: (leave: boolean) => void }) {
  const t = useT();
  // The star is 400px wide and shifted 150px past the top and right edges, so 250px of it reach in
  // and the rest is clipped. It ignores the pointer, and the heading, question and buttons are
  // positioned so that they paint over it.
  return (
    <AppDialog label={t("cv_exit_the_app")}>
      <DialogWrapper>
    <Box data-testid="dialog-exit-app" sx={{ position: "relative", overflow: "hidden", py: "30px", textAlign: "center" }}>
      <PathIcon path={mdiStarCircleOutline} size={400} aria-hidden sx={{ position: "absolute", top: -150, right: -150, color: "action.hover", pointerEvents: "none" }} />
      <Typography component="h2" sx={{ position: "relative", fontSize: 24, fontWeight: 700, mt: "50px", mb: "20px" }}>
        {t("cv_exit_the_app")}
      </Typography>
      <InlineAdaptiveBanner margin={16} />
      <Typography sx={{ position: "relative", fontSize: 18, fontWeight: 500, color: "grey.700", px: 2, my: "25px" }}>{t("cv_do_you_want_to_exit_an_app")}</Typography>
      <Box sx={{ position: "relative", display: "flex", justifyContent: "space-evenly", gap: "10px", px: 2 }}>
        <DialogButtonWidget label={t("cv_no")} color="#9e9e9e" onPressed={() => close(false)} />
        <DialogButtonWidget label={t("cv_exit")} onPressed={() => close(true)} />
      </Box>
    </Box>
      </DialogWrapper>
    </AppDialog>
  );
}
