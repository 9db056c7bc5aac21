/*
 * Renders the theme choices as a radio group whose selected value lives in local state and is
 * seeded from the stored theme once that has loaded. Picking a row goes through
 * CoreTheme.changeTheme, so the app model changes while the page is still open. The value given to
 * the navigator's pop is the page's result: ChangeThemeWidget awaits it and takes undefined as a
 * cancel, which undoes the previews.
 */
import { FormControlLabel, Radio, RadioGroup, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import { kRootRouter, SettingAppPageSimple, useAppModelRead, useT } from "@marlo/kelpa";
import { coreAssetUrl } from "../../assets";
import { CoreConst } from "../../const/CoreConst";
import { CoreTheme } from "../CoreTheme";
import { THEME_COLLECTION, THEME_NAME_KEYS, type ThemeCollection } from "../ThemeCollection";

/**
 * The theme picker: one radio row per choice. A choice is applied (and stored) at once; the
 * confirm button closes the page with the selection, the back button closes it with none.
 */
export function ChangeThemeWidgetPage() {
  const model = useAppModelRead();
  const t = useT();
  const [selection, setSelection] = useState<ThemeCollection | undefined>(undefined);

  // The stored theme arrives asynchronously, so a row may be picked first; `chosen ?? stored` then
  // keeps the pick, e.g. Pink picked while Dark is loading stays Pink. The live flag drops an
  // answer that comes after unmounting.
  useEffect(() => {
    let live = true;
    void CoreTheme.getThemeCollection().then((stored) => {
      if (live) setSelection((chosen) => chosen ?? stored);
    });
    return () => {
      live = false;
    };
  }, []);

  const choose = (collection: ThemeCollection) => {
    setSelection(collection);
    void CoreTheme.changeTheme(model, collection);
  };
  // With nothing loaded or picked yet, selection is undefined: nothing is stored and
  // ChangeThemeWidget sees a cancel.
  const confirm = async () => {
    if (selection !== undefined) await CoreConst.setLocalTheme(selection);
    kRootRouter.navigator.pop(selection);
  };

  return (
    <SettingAppPageSimple
      appBarTitle={t("core_theme_setting")}
      image={{ src: coreAssetUrl("images/icon_theme.png"), height: 120, opacity: 0.7 }}
      heading={t("core_theme_color")}
      description={t("core_theme_setting_des")}
      onConfirm={() => void confirm()}
      onBack={() => kRootRouter.navigator.pop()}
    >
      <RadioGroup value={selection ?? ""} onChange={(_, value) => choose(value as ThemeCollection)} aria-label={t("core_theme_color")}>
        {THEME_COLLECTION.map((collection) => (
          <FormControlLabel
            key={collection}
            value={collection}
            control={<Radio />}
            label={<Typography sx={{ fontSize: 16 }}>{t(THEME_NAME_KEYS[collection])}</Typography>}
          />
        ))}
      </RadioGroup>
    </SettingAppPageSimple>
  );
}
