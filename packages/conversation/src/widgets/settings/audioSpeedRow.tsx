import { SettingAppRowBasic, useBuildContext, useT, type BuildContext } from "@marlo/kelpa";
import { Box, ButtonBase, Menu, MenuItem, Typography } from "@mui/material";
import { grey } from "@mui/material/colors";
import { useState } from "react";
import { AppSettings } from "../../settings/AppSettings";
import { useAppSettings } from "../../settings/useAppSettings";
import { SimpleFetchModel } from "../../providers/SimpleFetchModel";

/** The playback speeds offered, highest first. */
export const AUDIO_SPEEDS = [1.5, 1.25, 1.1, 1.0, 0.9, 0.75, 0.5] as const;

/** A speed as the menu writes it: at least one decimal digit ("1.0", "1.25"). */
export function speedLabel(speed: number): string {
  return Number.isInteger(speed) ? speed.toFixed(1) : String(speed);
}

/**
 * Stores the speed, then plays the welcome line of the current language pair at it, so the
 * learner hears the change at once. No line (or no welcome model above), no sound.
 */
async function changeSpeed(context: BuildContext, speed: number): Promise<void> {
  await AppSettings.setAudioPlayerSpeed(speed);
  const talk = await context.blocProvider(SimpleFetchModel.token).fetchWelcome();
  await talk.playWithAudioBloc(context);
}

/** The current playback speed in a pill; a tap offers the speeds and stores the one chosen. */
export function ButtonChangeAudioSpeed() {
  const settings = useAppSettings();
  const t = useT();
  const context = useBuildContext();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const current = settings.audioPlayerSpeed;
  const choose = (speed: number) => {
    setAnchor(null);
    if (speed !== current) void changeSpeed(context, speed).catch(() => undefined);
  };
  return (
    <>
      <ButtonBase
        aria-label={t("cv_audio_speed")}
        aria-haspopup="menu"
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{ bgcolor: "background.paper", border: `1px solid ${grey[300]}`, borderRadius: "50px", px: "16px", py: "10px" }}
      >
        <Typography sx={{ fontSize: 14, fontWeight: 700, color: "text.primary" }}>{speedLabel(current)}x</Typography>
      </ButtonBase>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {AUDIO_SPEEDS.map((speed) => (
          <MenuItem key={speed} selected={speed === current} autoFocus={speed === current} onClick={() => choose(speed)} sx={{ minHeight: 48 }}>
            {speedLabel(speed)}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/** The playback-speed row of the settings. */
export function SettingChangeAudioSpeed() {
  const t = useT();
  return (
    <Box sx={{ px: "15px", py: "10px" }}>
      <SettingAppRowBasic title={t("cv_audio_speed")} description={t("cv_audio_speed_des")} trailing={<ButtonChangeAudioSpeed />} />
    </Box>
  );
}
