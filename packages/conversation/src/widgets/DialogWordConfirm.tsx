/*
 * Shows a yes or no question with a checkbox and turns the way it is closed into a promise of
 * true, false or undefined. The opening function puts the component in the app's default dialog
 * and passes its close callback down. The tick stays in local state until the yes button writes it
 * to the app settings, so the other ways out leave the stored choice as it was. This code doesn't
 * read the stored choice: whether to ask at all is up to the caller.
 */
import { AppDialog, DialogButtonWidget, DialogWrapper, PathIcon, showDialogDefault, useBuildContext, useT, type BuildContext } from "@marlo/kelpa";
import { mdiInformationOutline } from "@mdi/js";
import { Box, Checkbox, FormControlLabel, Typography, useTheme } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { useState } from "react";
import { AppSettings } from "../settings/AppSettings";

/**
 * Asks before a word is marked as learned. "cv_yes" stores the do-not-ask-again box and answers
 * true; "cv_no" stores nothing and answers false; the close button and a tap outside answer nothing.
 */
export function DialogWordConfirm({ close }: { close: (markIt: boolean) => void }) {
  const t = useT();
  const theme = useTheme();
  const context = useBuildContext();
  // Starts unticked at every opening, whatever was stored before.
  const [dontShowAgain, setDontShowAgain] = useState(false);
  // In dark mode the yes button is white with black text and the no button is white at 60 percent.
  // In light mode they take the primary and hover colours.
  const dark = theme.palette.mode === "dark";
  // Desktop windows get 100 more inset on each side than the base value.
  const inset = context.insetPaddingDialog + (context.isDesktopSize ? 100 : 0);
  // Writes the box either way, so an unticked yes stores false instead of leaving the setting
  // untouched. A failed write is dropped and the answer is still true: the word gets marked, and
  // only the choice is lost.
  const yes = () => {
    // The choice is stored without waiting: the dialog closes at once.
    void AppSettings.setCurrentShowDialogMarkDoneWordStatus(dontShowAgain).catch(() => undefined);
    close(true);
  };
  return (
    <AppDialog label={t("cv_reminder_skip_word")} insetX={inset} insetY={0}>
      <DialogWrapper>
        <Box data-testid="dialog-word-confirm" sx={{ position: "relative", overflow: "hidden", px: "20px", py: "30px", textAlign: "center" }}>
          <PathIcon path={mdiInformationOutline} size={350} aria-hidden sx={{ position: "absolute", top: -90, right: -100, color: "action.hover", pointerEvents: "none" }} />
          <Typography component="h2" sx={{ position: "relative", fontSize: 30, fontWeight: 800, lineHeight: 1.2, mt: "60px", mb: "20px" }}>
            {t("cv_reminder_skip_word")}
          </Typography>
          <Typography sx={{ position: "relative", fontSize: 15, fontWeight: 300, color: "grey.600", my: "10px" }}>{t("cv_reminder_skip_word_des")}</Typography>
          <Typography sx={{ position: "relative", fontSize: 19, fontWeight: 600, mt: "20px", mb: "5px" }}>{t("cv_are_you_sure")}</Typography>
          <FormControlLabel
            sx={{ position: "relative", mt: "20px", mb: "30px", mx: 0, color: "grey.600", "& .MuiFormControlLabel-label": { fontSize: 19 } }}
            control={<Checkbox checked={dontShowAgain} onChange={(event) => setDontShowAgain(event.target.checked)} />}
            label={t("cv_dont_show_again")}
          />
          <Box sx={{ position: "relative", display: "flex", justifyContent: "space-between", gap: 2, flexWrap: "wrap" }}>
            <DialogButtonWidget
              label={t("cv_no")}
              color={dark ? alpha("#ffffff", 0.6) : theme.palette.action.hover}
              labelColor={theme.palette.text.secondary}
              onPressed={() => close(false)}
              sx={{ px: "40px", py: "15px", fontSize: 19, flex: 1 }}
            />
            <DialogButtonWidget
              label={t("cv_yes")}
              color={dark ? "#ffffff" : theme.palette.primary.main}
              labelColor={dark ? "#000000" : "#ffffff"}
              onPressed={yes}
              sx={{ px: "40px", py: "15px", fontSize: 19, flex: 1 }}
            />
          </Box>
        </Box>
      </DialogWrapper>
    </AppDialog>
  );
}

/** Opens the word confirmation: true to mark the word, false for "cv_no", undefined when closed otherwise. */
export function showDialogWordConfirm(context?: BuildContext): Promise<boolean | undefined> {
  // The boolean passed to close becomes the promise's value. The promise stays pending while the
  // dialog is open, so callers must treat undefined as no answer rather than as a no.
  return showDialogDefault<boolean>(({ close }) => <DialogWordConfirm close={(markIt) => close(markIt)} />, { context });
}
