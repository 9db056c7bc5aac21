import { SettingAppRowSwitch, useT } from "@marlo/kelpa";
import { Box } from "@mui/material";
import { useEffect, useState } from "react";
import { GameConst } from "../../const/gameConstFacade";

interface SwitchRowProps {
  title: string;
  description: string;
  read: () => Promise<boolean>;
  /** Stores the value and gives the switch's own feedback. */
  write: (value: boolean) => Promise<void>;
  /** Whether flipping also gives a short vibration of its own. */
  vibrates: boolean;
}

/** Feedback that fails (a sound the browser refuses to play) must not break the row. */
const quietly = (work: Promise<unknown>) => void work.catch(() => undefined);

/**
 * A switch over one truth value of the app's preference record: on until the stored value is read,
 * the new value shown at once when flipped, and stored without waiting.
 */
function PreferenceSwitchRow({ title, description, read, write, vibrates }: SwitchRowProps) {
  const t = useT();
  const [value, setValue] = useState(true);
  useEffect(() => {
    let current = true;
    quietly(
      read().then((stored) => {
        if (current) setValue(stored);
      }),
    );
    return () => {
      current = false;
    };
  }, [read]);
  const change = (next: boolean) => {
    setValue(next);
    quietly(write(next));
    if (vibrates) quietly(GameConst.vibrating());
  };
  return (
    <Box sx={{ px: "15px" }}>
      <SettingAppRowSwitch value={value} onChanged={change} title={t(title)} description={t(description)} />
    </Box>
  );
}

/** Words are spoken when shown. */
export const SettingOnOffWordVoice = () => (
  <PreferenceSwitchRow
    title="cv_enable_word_voice"
    description="cv_enable_word_voice_des"
    read={GameConst.getEnableWordPronounce}
    write={GameConst.setEnableWordPronounce}
    vibrates
  />
);

/** Vibration on actions. */
export const SettingOnOffVibrating = () => (
  <PreferenceSwitchRow
    title="cv_vibrate"
    description="cv_vibration_when_there_is_action"
    read={GameConst.getEnableVibrating}
    write={GameConst.setEnableVibrating}
    vibrates={false}
  />
);

/** Sound effects. */
export const SettingOnOffSoundEffect = () => (
  <PreferenceSwitchRow
    title="cv_sound_effects"
    description="cv_sound_effects_des"
    read={GameConst.getEnableSoundEffect}
    write={GameConst.setEnableSoundEffect}
    vibrates
  />
);
