/*
 * Loads the language list once on mount, then shows the chosen language and lets a tap replace it.
 * The starting language and a later pick both go through `choose`, which tells the parent first
 * and then redraws the button. Until the list arrives the button is empty and disabled. The
 * `language` prop is read at mount only, so a parent that wants another language shown has to
 * remount the chooser under a new key.
 */
import { showDialogDefault, useBuildContext, useT } from "@marlo/kelpa";
import { Box, ButtonBase, Typography } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { RumoLanguage } from "../../models/RumoLanguage";
import { FlagCircle, LanguageListDialog } from "../../widgets/settings/language/LanguageSelectWidget";

export interface InterpretLanguageSelectProps {
  /** The language shown first; it is handed to `onChanged` once the list has loaded. */
  readonly language: RumoLanguage;
  readonly onChanged: (language: RumoLanguage) => void;
  readonly "data-testid"?: string;
}

/** The language chooser of an interpreter half: the chosen language's flag and names; a tap opens the searchable list. */
export function InterpretLanguageSelect({ language, onChanged, "data-testid": testId }: InterpretLanguageSelectProps) {
  const t = useT();
  const context = useBuildContext();
  const [languages, setLanguages] = useState<readonly RumoLanguage[]>([]);
  const [chosen, setChosen] = useState<RumoLanguage | undefined>();
  const live = useRef(true);
  const firstLanguage = useRef(language);
  // Holds the newest callback, so that the mount effect and a dialog opened some renders ago still
  // reach the parent's current handler.
  const report = useRef(onChanged);
  useEffect(() => {
    report.current = onChanged;
  });

  // An undefined pick changes nothing. The parent hears of a pick even after unmount; only the
  // state update depends on `live`.
  const choose = (next: RumoLanguage | undefined) => {
    if (!next) return;
    report.current(next);
    if (live.current) setChosen(next);
  };

  useEffect(() => {
    // Set again here because React's strict mode runs cleanup and effect twice over the same refs;
    // otherwise the first cleanup's `false` would stay.
    live.current = true;
    void RumoLanguage.allLanguages().then((list) => {
      if (!live.current) return;
      setLanguages(list);
      // The first language only: later changes come from the chooser itself.
      choose(firstLanguage.current);
    });
    return () => {
      live.current = false;
    };
  }, []);

  const open = () => {
    void showDialogDefault<RumoLanguage>(({ close }) => <LanguageListDialog languages={languages} marked={chosen} onPick={close} />, { context }).then(choose);
  };
  return (
    <ButtonBase
      data-testid={testId}
      data-lang={chosen?.langCode ?? ""}
      aria-haspopup="dialog"
      aria-label={chosen ? `${t("cv_choose_the_language")}: ${chosen.name}` : t("cv_choose_the_language")}
      onClick={open}
      disabled={languages.length === 0}
      sx={{ width: 200, height: 80, justifyContent: "flex-start", gap: 1.5, px: 1, borderRadius: 2, textAlign: "start" }}
    >
      {chosen && (
        <>
          <FlagCircle language={chosen} size={30} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ fontSize: 19, fontWeight: 900, color: "text.secondary" }}>
              {chosen.name}
            </Typography>
            <Typography noWrap sx={{ fontSize: 13, fontWeight: 300, color: "text.secondary" }}>
              {chosen.nameLocale}
            </Typography>
          </Box>
        </>
      )}
    </ButtonBase>
  );
}
