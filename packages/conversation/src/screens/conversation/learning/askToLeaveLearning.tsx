/*
 * Puts the question in a dialog and turns the way it closes into a boolean for the caller. The
 * finish button is the one control here that closes it with true; the ad request follows once the
 * dialog has closed.
 */
import { AppDialog, DialogButtonWidget, showDialogDefault, type BuildContext, useT } from "@marlo/kelpa";
import { AppAds } from "@marlo/norlu_share";
import { Box, Typography, useTheme } from "@mui/material";
import { grey } from "@mui/material/colors";
import { conversationAssetUrl } from "../../../assets";

/** Asks whether to leave the unfinished flash cards; true only when the learner chose to finish. An interstitial is asked for after either answer. */
export async function askToLeaveLearning(context: BuildContext): Promise<boolean> {
  const leave = await showDialogDefault<boolean>(({ close }) => <DialogLeaveLearning onFinish={() => close(true)} />, { context });
  // Not awaited, so the caller gets its answer without waiting for the ad. A rejected request
  // becomes false here instead of an unhandled rejection.
  void AppAds.instance.interstitialShow({ force: false }).catch(() => false);
  // The strict comparison makes a dialog closed without the button, for instance with Escape,
  // count as staying: a missing result becomes false.
  return leave === true;
}

function DialogLeaveLearning({ onFinish }: { onFinish: () => void }) {
  const t = useT();
  const theme = useTheme();
  // Picks the button's colours, which are fixed here and not left to the dialog: grey[800] on
  // grey[200] in light mode, grey[300] on the theme's selected colour in dark mode.
  const dark = theme.palette.mode === "dark";
  return (
    <AppDialog label={t("cv_unfinished")} color={theme.palette.background.paper}>
      <Box data-testid="learning-leave-dialog" sx={{ p: 3, display: "flex", flexDirection: "column", alignItems: "center", maxWidth: 420 }}>
        <Box component="img" src={conversationAssetUrl("images/icon_unfinish.png")} alt="" sx={{ height: 200, my: "20px" }} />
        <Typography component="h2" sx={{ fontSize: 25, fontWeight: 700 }}>
          {t("cv_unfinished")}
        </Typography>
        <Typography sx={{ color: "text.secondary", fontSize: 15, fontWeight: 300, textAlign: "center", mt: 1 }}>{t("cv_unfinished_exit_des")}</Typography>
        <Box sx={{ alignSelf: "flex-end", mt: 3 }}>
          <DialogButtonWidget label={t("cv_finish").toUpperCase()} onPressed={onFinish} color={dark ? theme.palette.action.selected : grey[200]} labelColor={dark ? grey[300] : grey[800]} />
        </Box>
      </Box>
    </AppDialog>
  );
}
