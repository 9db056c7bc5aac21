/*
 * Shows the pause menu with two round buttons above a list of settings rows. Control leaves by two
 * routes: the buttons call `onExit` or `onContinue` directly, while the wrapper's close and the
 * system back meet in `closeOnce`. A ref shared by that second route keeps `onClose` from running
 * twice. The settings rows take no props, so the dialog neither passes values to them nor hears of
 * changes.
 */
import { AnimatedSlideTransition, AppDialog, DialogWrapper, PathIcon, kRootContext, useBackInterceptor, useBuildContext, useT } from "@marlo/kelpa";
import { SettingsOnOffDarkMode } from "@marlo/kelpa_core";
import { mdiLocationExit, mdiPlay } from "@mdi/js";
import { Box, Divider, IconButton, Stack, Typography, useTheme } from "@mui/material";
import { useRef, type ReactNode } from "react";
import { SettingChangeAudioSpeed } from "./settings/audioSpeedRow";
import { SettingOnOffSoundEffect, SettingOnOffVibrating, SettingOnOffWordVoice } from "./settings/switchRows";

export interface DialogPauseBasicProps {
  onContinue: () => void;
  onExit: () => void;
  /** Runs once when the learner leaves the dialog without choosing: close button, system back, Escape or barrier. */
  onClose: () => void;
  /**
   * Empty when left out; the heading keeps its minimum height of 32px, so the buttons don't move
   * up.
   */
  title?: string;
}

/** The dialog's extra side inset on a desktop-size window, beyond the screen class's own. */
const DESKTOP_EXTRA_INSET = 100;

/**
 * The pause dialog of the lesson screens: exit or continue, and the playback settings. Its buttons
 * leave closing to their actions; every other way out runs the close action, once.
 */
export function DialogPauseBasic({ onContinue, onExit, onClose, title = "" }: DialogPauseBasicProps) {
  const t = useT();
  const theme = useTheme();
  const context = useBuildContext();
  // Lives as long as this mounted dialog, so a newly opened one starts with a fresh flag.
  const closed = useRef(false);
  const closeOnce = () => {
    if (closed.current) return;
    // Set before the callback, so that a close triggered from within `onClose` finds the flag
    // already up.
    closed.current = true;
    onClose();
  };
  // Back does not pass through the wrapper's `onClose`, so it needs its own way into the guard;
  // should both fire, the second does nothing.
  useBackInterceptor(() => {
    closeOnce();
    return true;
  });
  // Goes by the root context's size when there is one; the check comes first because the root may
  // not be assigned yet.
  const rootIsDesktop = kRootContext.isAssigned ? kRootContext.context.isDesktopSize : context.isDesktopSize;
  // With a padding of 20, for example, the inset is 120 on a desktop-size window and 20 elsewhere.
  const inset = context.insetPaddingDialog + (rootIsDesktop ? DESKTOP_EXTRA_INSET : 0);
  // `onExit` and `onContinue` go to the buttons unwrapped and leave the flag alone. The buttons
  // slide in from opposite sides, and each settings row carries a key that its surrounding box
  // reuses.
  return (
    <AppDialog label={t("cv_continue")} radius={15} insetX={inset} insetY={0} color={theme.palette.background.paper}>
      <DialogWrapper onClose={closeOnce}>
        <Stack sx={{ p: 3 }}>
          <Typography sx={{ fontSize: 24, fontWeight: 900, color: "text.secondary", minHeight: 32 }}>{title}</Typography>
          <Stack direction="row" sx={{ justifyContent: "center", gap: "30px", mt: "30px" }}>
            <AnimatedSlideTransition durationMs={500} begin={{ x: -1, y: 0 }}>
              <RoundAction label={t("cv_exit")} onPressed={onExit}>
                <PathIcon path={mdiLocationExit} sx={{ transform: "rotate(180deg)" }} />
              </RoundAction>
            </AnimatedSlideTransition>
            <AnimatedSlideTransition durationMs={500} begin={{ x: 1, y: 0 }}>
              <RoundAction label={t("cv_continue")} onPressed={onContinue} primary>
                <PathIcon path={mdiPlay} sx={{ color: "#ffffff" }} />
              </RoundAction>
            </AnimatedSlideTransition>
          </Stack>
          <Divider sx={{ my: "30px" }} />
          {[<SettingChangeAudioSpeed key="speed" />, <SettingOnOffWordVoice key="voice" />, <SettingOnOffVibrating key="vibrate" />, <SettingOnOffSoundEffect key="sound" />, <SettingsOnOffDarkMode key="dark" />].map((row) => (
            <Box key={row.key} sx={{ mb: "10px" }}>
              {row}
            </Box>
          ))}
        </Stack>
      </DialogWrapper>
    </AppDialog>
  );
}

function RoundAction({ label, onPressed, primary = false, children }: { label: string; onPressed: () => void; primary?: boolean; children: ReactNode }) {
  // The visible caption is hidden from screen readers because the button already carries the same
  // label and it would be read twice.
  return (
    <Stack sx={{ alignItems: "center", gap: 1 }}>
      <IconButton
        aria-label={label}
        onClick={onPressed}
        sx={{
          width: 64,
          height: 64,
          border: primary ? "none" : "1px solid",
          borderColor: "divider",
          bgcolor: primary ? "primary.main" : "transparent",
          "&:hover": { bgcolor: primary ? "primary.dark" : "action.hover" },
        }}
      >
        {children}
      </IconButton>
      <Typography aria-hidden="true">{label}</Typography>
    </Stack>
  );
}
