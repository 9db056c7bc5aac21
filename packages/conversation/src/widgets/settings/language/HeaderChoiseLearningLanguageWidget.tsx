import { AppDialog, DialogButtonWidget, DialogWrapper, showDialogDefault, useT } from "@marlo/kelpa";
import { Box, Card, Typography } from "@mui/material";
import { useEffect, useRef } from "react";
import { conversationAssetUrl } from "../../../assets";
import { GameConst } from "../../../const/GameConst";
import type { RumoLanguage } from "../../../models/RumoLanguage";
import { appLanguageApplyServices, applySettingsLanguage, type LanguageApplyServices } from "./languageApply";
import { LanguageSelectWidget } from "./LanguageSelectWidget";

/** The question of the switch dialog: the localised question, then the language's two names. */
export function switchQuestion(question: string, language: RumoLanguage): string {
  return `${question} ${language.name} (${language.nameLocale})`;
}

/** Asks whether to learn the language from now on; true only for the "yes" button. */
function askToSwitch(language: RumoLanguage, t: (key: string) => string): Promise<boolean> {
  return showDialogDefault<boolean>((dialog) => (
    <AppDialog label={t("cv_choose_language")}>
      <DialogWrapper>
        <Box data-testid="switch-learning-dialog" sx={{ px: "20px", py: "30px", display: "flex", flexDirection: "column", alignItems: "center", maxWidth: 480 }}>
          <Box component="img" alt="" src={conversationAssetUrl("images/icon_step_2.png")} sx={{ height: 200, my: "20px", maxWidth: "100%", objectFit: "contain" }} />
          <Typography sx={{ fontSize: 19, fontWeight: 500, color: "text.secondary" }}>{t("cv_choose_language")}</Typography>
          <Typography sx={{ fontSize: 30, fontWeight: 700, color: "primary.main" }}>{language.name}</Typography>
          <Typography sx={{ fontSize: 15, fontWeight: 300, color: "grey.600", textAlign: "center", my: "20px" }}>
            {switchQuestion(t("cv_are_you_sure_you_want_to_switch_to_language_learning"), language)}
          </Typography>
          <Box sx={{ alignSelf: "flex-end" }}>
            <DialogButtonWidget label={t("cv_yes").toUpperCase()} onPressed={() => dialog.close(true)} />
          </Box>
        </Box>
      </DialogWrapper>
    </AppDialog>
  )).then((answer) => answer === true);
}

export interface HeaderChoiseLearningLanguageWidgetProps {
  /** What a confirmed switch changes; the running app's services when left out. */
  services?: () => LanguageApplyServices;
}

/**
 * The card at the top of the settings in which the learner switches the learning language: a
 * drop-down whose every new pick asks first, and on "yes" stores the language, follows it with
 * the learning locale, and refetches the categories and the pair's content.
 */
export function HeaderChoiseLearningLanguageWidget({ services = appLanguageApplyServices }: HeaderChoiseLearningLanguageWidgetProps) {
  const t = useT();
  // The held current language; read before the chooser's own list has loaded.
  const current = useRef<Promise<RumoLanguage | undefined> | undefined>(undefined);
  useEffect(() => {
    current.current ??= GameConst.getLanguages()
      .then(() => GameConst.getCurrentLearningLanguage())
      .catch(() => undefined);
  }, []);

  const changeLanguage = async (language: RumoLanguage): Promise<boolean> => {
    const held = await current.current;
    if (held && language.equals(held)) return true;
    if (!(await askToSwitch(language, t))) return false;
    current.current = Promise.resolve(language);
    // The same steps as the learning-language page: store, learning locale, categories, content.
    await applySettingsLanguage("LearnSelect", language, services());
    return true;
  };

  return (
    <Card
      elevation={0}
      data-testid="learning-language-header"
      sx={{ mx: "16px", borderRadius: 0, borderBottomLeftRadius: 25, borderBottomRightRadius: 25, boxShadow: "0 4px 4px rgba(0,0,0,0.05)", px: 2, pt: 2 }}
    >
      <Typography component="h2" sx={{ fontSize: 24, fontWeight: 900 }}>
        {t("cv_do_you_want_to_learn")}
      </Typography>
      <Box sx={{ py: "20px" }}>
        <LanguageSelectWidget selectType="LearnSelect" isFullPage={false} showPageView={false} onChangeLanguage={changeLanguage} />
      </Box>
    </Card>
  );
}
