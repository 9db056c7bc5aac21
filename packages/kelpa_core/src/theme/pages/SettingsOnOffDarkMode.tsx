import { isDarkTheme, SettingAppRowSwitch, useAppModel, useT } from "@marlo/kelpa";
import { CoreConst } from "../../const/CoreConst";
import { CoreTheme } from "../CoreTheme";

/**
 * The dark-mode row: on applies the dark theme, off the light theme remembered from before it.
 * The callback then gets the new value.
 */
export function SettingsOnOffDarkMode({ onChanged }: { onChanged?: (value: boolean) => void }) {
  const model = useAppModel();
  const t = useT();
  const change = async (value: boolean) => {
    if (value) {
      await CoreTheme.changeTheme(model, "Dark");
    } else {
      const before = await CoreConst.getBeforeDartTheme();
      // A remembered "Dark" (from an imported record) would keep the switch from ever turning off.
      await CoreTheme.changeTheme(model, before === "Dark" ? "Default" : before);
    }
    onChanged?.(value);
  };
  return (
    <SettingAppRowSwitch
      value={isDarkTheme(model.appTheme.data)}
      onChanged={(value) => void change(value)}
      title={t("core_dark_mode")}
      description={t("core_dark_mode_des")}
    />
  );
}
