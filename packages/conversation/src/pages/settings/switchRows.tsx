import { SettingAppRowSwitch, useT } from "@marlo/kelpa";
import { Box } from "@mui/material";
import { useEffect, useState } from "react";
import { GameLocalStorage } from "../../local_storage/GameLocalStorage";

type SwitchField = "enableWordPronounce" | "enableVibrating" | "enableSoundEffect";

/**
 * A switch over one truth value of the app's preference record: on until the stored value is read,
 * the new value shown at once when flipped, and stored (not waited for).
 */
function PreferenceSwitchRow({ field, title, description }: { field: SwitchField; title: string; description: string }) {
  const t = useT();
  const [value, setValue] = useState(true);
  useEffect(() => {
    let current = true;
    void GameLocalStorage.getInstance().then((record) => {
      if (current) setValue(record[field]);
    });
    return () => {
      current = false;
    };
  }, [field]);
  const change = (next: boolean) => {
    setValue(next);
    void GameLocalStorage.getInstance().then((record) => {
      record[field] = next;
      return record.save();
    });
  };
  return (
    <Box sx={{ px: "15px" }}>
      <SettingAppRowSwitch value={value} onChanged={change} title={t(title)} description={t(description)} />
    </Box>
  );
}

/** Words are spoken when shown. */
export const SettingOnOffWordVoice = () => <PreferenceSwitchRow field="enableWordPronounce" title="cv_enable_word_voice" description="cv_enable_word_voice_des" />;
/** Vibration on actions. */
export const SettingOnOffVibrating = () => <PreferenceSwitchRow field="enableVibrating" title="cv_vibrate" description="cv_vibration_when_there_is_action" />;
/** Sound effects. */
export const SettingOnOffSoundEffect = () => <PreferenceSwitchRow field="enableSoundEffect" title="cv_sound_effects" description="cv_sound_effects_des" />;
