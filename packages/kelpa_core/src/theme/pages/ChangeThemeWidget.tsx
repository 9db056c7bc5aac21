import { Typography } from "@mui/material";
import { isDarkTheme, kRootRouter, SettingAppRowBasic, useAppModel, useT } from "@marlo/kelpa";
import { CoreLocalStorage } from "../../settings/CoreLocalStorage";
import { CoreTheme } from "../CoreTheme";
import { THEME_NAME_KEYS } from "../ThemeCollection";
import { ChangeThemeWidgetPage } from "./ChangeThemeWidgetPage";

/**
 * The theme row of the settings: it names the current theme and opens the picker page. The picker
 * previews each choice at once; when the learner goes back without confirming, the theme the
 * page opened with is applied (and stored) again. A page opened in the dark theme also restores
 * the light theme the dark-mode switch returns to, which previewing Dark would otherwise replace
 * with a previewed one.
 */
export function ChangeThemeWidget() {
  const model = useAppModel();
  const t = useT();
  const data = model.appTheme.data;
  const current = CoreTheme.getCollectionByAppTheme(model.appTheme);
  const open = async () => {
    const remembered = current;
    const rememberedBeforeDark = (await CoreLocalStorage.getInstance()).beforeDartTheme;
    const chosen = await kRootRouter.navigator.pushView(<ChangeThemeWidgetPage />);
    if (chosen !== undefined) return;
    await CoreTheme.changeTheme(model, remembered);
    const record = await CoreLocalStorage.getInstance();
    if (remembered === "Dark" && record.beforeDartTheme !== rememberedBeforeDark) {
      record.beforeDartTheme = rememberedBeforeDark;
      await record.save();
    }
  };
  return (
    <SettingAppRowBasic
      title={t("core_theme_color")}
      description={t("core_theme_color_des")}
      onClick={() => void open()}
      trailing={
        <Typography data-testid="current-theme" sx={{ fontSize: 14, fontWeight: 700, color: isDarkTheme(data) ? "#ffffff" : data.palette.primary.main }}>
          {t(THEME_NAME_KEYS[current])}
        </Typography>
      }
    />
  );
}
