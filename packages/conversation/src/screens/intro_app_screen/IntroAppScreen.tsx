import { mdiArrowRight } from "@mdi/js";
import { useAppModelRead, useT } from "@marlo/kelpa";
import { CoreConst } from "@marlo/kelpa_core";
import { Box } from "@mui/material";
import { useState } from "react";
import { RumoConfig } from "../../config/RumoConfig";
import type { LanguageApplyServices } from "../../widgets/settings/language/languageApply";
import { IntroductionScreen } from "./IntroductionScreen";
import { EndStepWidget, FirstStepWidget, IntroLanguagePage, SecondStepWidget, ThirdStepWidget } from "./introPages";

/**
 * The first-run intro: the learning language (in builds that let the learner choose it), the
 * native language, a welcome, reminder times, a theme and an end page whose button sets the
 * launched flag; the router then leaves the intro for the location first asked for.
 */
export function IntroAppScreen({ languageServices }: { languageServices?: () => LanguageApplyServices }) {
  const t = useT();
  const model = useAppModelRead();
  const [index, setIndex] = useState(0);
  const onIntroEnd = () => {
    void CoreConst.setLaunched().catch(() => undefined);
    model.setLaunched();
  };
  const pages = [
    ...(RumoConfig.allowSelectLearningLanguage ? [<IntroLanguagePage key="learn" selectType="LearnSelect" services={languageServices} />] : []),
    <IntroLanguagePage key="native" selectType="NativeSelect" services={languageServices} />,
    <FirstStepWidget key="welcome" />,
    <SecondStepWidget key="reminders" />,
    <ThirdStepWidget key="theme" />,
    <EndStepWidget key="end" onDone={onIntroEnd} />,
  ];
  const offered = index >= 1;
  return (
    <Box sx={{ height: "100dvh", boxSizing: "border-box", pb: "20px", bgcolor: "background.default" }}>
      <IntroductionScreen
        pages={pages}
        onDone={onIntroEnd}
        doneLabel={t("cv_completed")}
        skipLabel={t("cv_skip")}
        nextIcon={mdiArrowRight}
        showSkipButton={offered}
        showNextButton={offered}
        onChange={setIndex}
      />
    </Box>
  );
}
