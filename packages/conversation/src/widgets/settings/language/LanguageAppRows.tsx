import { kRootContext, SettingAppRowBasic, useBuildContext, useT } from "@marlo/kelpa";
import { Box, Typography } from "@mui/material";
import { useEffect, useState } from "react";
import { GameConst } from "../../../const/GameConst";
import { RumoLanguage } from "../../../models/RumoLanguage";
import { LanguageAppPage } from "./LanguageAppPage";
import { LanguageSelectTypeExt, type LanguageSelectType } from "./LanguageSelectType";

/** The language a row shows when it is first shown. */
const INITIAL_LANGUAGE: Readonly<Record<"NativeSelect" | "AppInterface", () => Promise<RumoLanguage | undefined>>> = {
  NativeSelect: () => GameConst.getCurrentNativeLanguage(),
  AppInterface: async () => {
    await GameConst.getLanguages();
    // The locale's code is normalised already ("iw" reads "he").
    return RumoLanguage.getRumoLanguageByLangCode(kRootContext.context.localeAppInterface.languageCode);
  },
};

/**
 * A settings row showing one of the learner's languages; a tap opens the language page of its
 * kind, and the language chosen there is shown on return.
 */
function LanguageAppRow({ selectType }: { selectType: "NativeSelect" | "AppInterface" }) {
  const t = useT();
  const context = useBuildContext();
  const [language, setLanguage] = useState<RumoLanguage | undefined>();
  useEffect(() => {
    let live = true;
    void INITIAL_LANGUAGE[selectType]()
      .then((found) => {
        if (live) setLanguage(found);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [selectType]);

  const open = async () => {
    const chosen = await context.pushToMe(<LanguageAppPage selectType={selectType} />);
    if (chosen instanceof RumoLanguage) setLanguage((shown) => (shown?.id === chosen.id ? shown : chosen));
  };
  const color = context.isDarkMode ? "#ffffff" : "primary.main";
  return (
    <Box sx={{ px: "15px", py: "10px" }}>
      <SettingAppRowBasic
        title={t(LanguageSelectTypeExt.titleKey(selectType))}
        description={t(LanguageSelectTypeExt.subTitleKey(selectType))}
        onClick={() => void open()}
        trailing={
          <Box sx={{ textAlign: "end", color }} data-testid={`language-row-${selectType}`} data-lang={language?.langCode ?? ""}>
            <Typography sx={{ fontSize: 14, fontWeight: 700, color: "inherit" }}>{language?.name ?? t("cv_choose_the_language")}</Typography>
            <Typography sx={{ fontSize: 14, fontWeight: 300, color: "inherit" }}>{language?.nameLocale ?? ""}</Typography>
          </Box>
        }
      />
    </Box>
  );
}

/** The native-language row of the settings. */
export function LanguageAppNative() {
  return <LanguageAppRow selectType={"NativeSelect" satisfies LanguageSelectType} />;
}

/** The interface-language row of the settings. */
export function LanguageAppInterface() {
  return <LanguageAppRow selectType={"AppInterface" satisfies LanguageSelectType} />;
}
