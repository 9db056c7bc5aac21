import { useBuildContext, useT } from "@marlo/kelpa";
import { Box, ButtonBase } from "@mui/material";
import { styled } from "@mui/material/styles";
import { useEffect, useState } from "react";
import { GameConst } from "../const/GameConst";
import { assetImage } from "../models/ImageProvider";
import { RumoLanguage } from "../models/RumoLanguage";
import { AppRouter } from "../router/AppRouter";

const NO_FLAG = assetImage("assets/image/flags/icon_none.png", "conversation");

/** The badge's button, styled once: the home page's header draws it in its first render. */
const Badge = styled(ButtonBase)({ width: 35, height: 35, position: "relative", borderRadius: "50%", flex: "none" });

interface Shown {
  readonly learn: RumoLanguage | undefined;
  readonly native: RumoLanguage | undefined;
  /** The flag pictures' addresses: their table loads apart from the first screen. */
  readonly flagUrl: (image: typeof NO_FLAG) => string;
}

function Flag({ language, size, border, flagUrl }: { language: RumoLanguage | undefined; size: number; border?: string; flagUrl: Shown["flagUrl"] }) {
  return (
    <Box
      component="img"
      alt=""
      src={flagUrl(language?.imageProvider ?? NO_FLAG)}
      sx={{ width: size, height: size, borderRadius: "50%", objectFit: "cover", display: "block", boxSizing: "border-box", ...(border ? { border: `2px solid ${border}` } : {}) }}
    />
  );
}

/**
 * The learning language's flag with the native language's small flag over its lower end corner;
 * a tap opens the settings tab. The languages are read once, when the badge is made.
 */
export function LanguageSelectLeading() {
  const t = useT();
  const context = useBuildContext();
  const [shown, setShown] = useState<Shown | undefined>();
  useEffect(() => {
    let live = true;
    const learnCode = context.localeSecond.languageCode;
    const nativeCode = context.locale.languageCode;
    void Promise.resolve()
      .then(() => Promise.all([import("./flagImages"), Promise.resolve().then(() => GameConst.getLanguages()).catch(() => [])]))
      .then(([{ flagUrl }]) => {
        if (live) setShown({ learn: RumoLanguage.getRumoLanguageByLangCode(learnCode), native: RumoLanguage.getRumoLanguageByLangCode(nativeCode), flagUrl });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
    // Read once per badge, as a later change shows when the badge is made again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const label = [t("cv_language_badge"), shown?.learn?.name, shown?.native?.name].filter(Boolean).join(": ");
  return (
    <Badge
      data-testid="language-badge"
      data-learn={shown?.learn?.langCode ?? ""}
      data-native={shown?.native?.langCode ?? ""}
      aria-label={label}
      onClick={AppRouter.goSettings}
    >
      {shown && (
        <>
          <Box sx={{ position: "absolute", top: 0, insetInlineStart: 0, borderRadius: "50%", boxShadow: (theme) => `0 0 3px ${theme.palette.text.secondary}` }}>
            <Flag language={shown.learn} size={30} flagUrl={shown.flagUrl} />
          </Box>
          <Box sx={{ position: "absolute", bottom: 0, insetInlineEnd: 0 }}>
            <Flag language={shown.native} size={17} border="var(--mui-palette-background-paper, #fff)" flagUrl={shown.flagUrl} />
          </Box>
        </>
      )}
    </Badge>
  );
}
