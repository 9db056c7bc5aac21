import { mdiMagnify } from "@mdi/js";
import { AppDialog, AppLoading, kRootContext, PathIcon, RetryInternetOffline, showDialogDefault, useBuildContext, useT } from "@marlo/kelpa";
import { FractionPageView, NeverScrollableScrollPhysics, type FractionPageViewHandle } from "@marlo/norlu_share";
import { Box, ButtonBase, InputAdornment, List, ListItemButton, TextField, Typography } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { GameConst } from "../../../const/GameConst";
import { RumoLanguage } from "../../../models/RumoLanguage";
import { flagUrl } from "../../flagImages";
import { searchLanguages } from "./languageSearch";
import type { LanguageSelectType } from "./LanguageSelectType";

export interface LanguageSelectWidgetProps {
  selectType: LanguageSelectType;
  /** Told of the current language once the list is there, and of every pick; answers whether it is taken. */
  onChangeLanguage: (language: RumoLanguage) => Promise<boolean>;
  /** The carousel's full-page look: wider swipeable cards without shadow. */
  isFullPage: boolean;
  /** Shows the flag carousel above the drop-down. */
  showPageView: boolean;
}

interface LoadedList {
  readonly languages: readonly RumoLanguage[];
  /** The kind's current language as the list holds it; none when the list lacks it. */
  readonly current: RumoLanguage | undefined;
}

/** The kind's list and its current language. */
async function loadList(type: LanguageSelectType, onList: (languages: readonly RumoLanguage[]) => void): Promise<LoadedList> {
  switch (type) {
    case "AppInterface": {
      const languages = await RumoLanguage.interfaceLanguages();
      onList(languages);
      // The locale's code is already normalised ("iw" reads "he").
      const code = kRootContext.context.localeAppInterface.languageCode;
      return { languages, current: languages.find((language) => language.langCode === code) };
    }
    case "LearnSelect": {
      const languages = await RumoLanguage.enableLanguages();
      onList(languages);
      const current = await GameConst.getCurrentLearningLanguage();
      return { languages, current: languages.find((language) => language.id === current.id) };
    }
    case "NativeSelect": {
      const languages = await RumoLanguage.allLanguages();
      onList(languages);
      const current = await GameConst.getCurrentNativeLanguage();
      return { languages, current: languages.find((language) => language.id === current.id) };
    }
  }
}

/**
 * The language chooser: a searchable drop-down of the kind's languages, optionally under a
 * looping carousel of flag cards. Every pick is offered to `onChangeLanguage`; a refused pick
 * leaves the marked language shown.
 */
export function LanguageSelectWidget({ selectType, onChangeLanguage, isFullPage, showPageView }: LanguageSelectWidgetProps) {
  const [languages, setLanguages] = useState<readonly RumoLanguage[]>([]);
  const [marked, setMarked] = useState<RumoLanguage | undefined>();
  const [refused, setRefused] = useState(false);
  const carousel = useRef<FractionPageViewHandle>(null);
  const live = useRef(true);
  // The latest list and marking for the change path, which runs after awaits; set with the state.
  const state = useRef<{ languages: readonly RumoLanguage[]; marked: RumoLanguage | undefined }>({ languages: [], marked: undefined });

  const changeLanguage = async (language: RumoLanguage | undefined) => {
    if (!language) return;
    const accepted = await onChangeLanguage(language);
    if (!live.current) return;
    if (accepted === true) {
      setMarked(language);
      state.current = { ...state.current, marked: language };
      const index = state.current.languages.findIndex((entry) => entry.id === language.id);
      if (index >= 0) carousel.current?.jumpToPage(index);
    } else {
      setRefused((flag) => !flag);
    }
  };

  // The list loads once, when the chooser is first shown; a failed load (offline) offers a retry.
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    live.current = true;
    void loadList(selectType, (list) => {
      if (!live.current) return;
      setLanguages(list);
      state.current = { ...state.current, languages: list };
    })
      .then(({ current }) => (live.current ? changeLanguage(current) : undefined))
      .catch(() => {
        if (live.current && state.current.languages.length === 0) setFailed(true);
      });
    return () => {
      live.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  if (failed) {
    return (
      <Box sx={{ width: "100%", display: "flex", justifyContent: "center", py: 3 }} data-testid={`language-select-${selectType}`} data-marked="" data-failed="">
        <RetryInternetOffline
          showRetryButton
          onRetry={() => {
            setFailed(false);
            setAttempt((count) => count + 1);
          }}
        />
      </Box>
    );
  }

  // A swiped card becomes the marked language at once; the owner's answer does not undo it.
  const onCarouselSettled = (index: number) => {
    const language = state.current.languages[index];
    if (!language || language.equals(state.current.marked)) return;
    setMarked(language);
    state.current = { ...state.current, marked: language };
    void onChangeLanguage(language).catch(() => undefined);
  };

  return (
    <Box sx={{ width: "100%" }} data-testid={`language-select-${selectType}`} data-marked={marked?.langCode ?? ""}>
      {showPageView && <LanguageCarousel languages={languages} marked={marked} isFullPage={isFullPage} handle={carousel} onSettled={onCarouselSettled} />}
      <LanguageDropDown key={`DDS-${String(refused)}`} languages={languages} marked={marked} onPick={(language) => void changeLanguage(language)} />
    </Box>
  );
}

export function FlagCircle({ language, size }: { language: RumoLanguage; size: number }) {
  return <Box component="img" alt="" src={flagUrl(language.imageProvider)} sx={{ width: size, height: size, borderRadius: "50%", objectFit: "cover", flex: "none" }} />;
}

/** The field showing the marked language; a tap opens the searchable list as one of the app's dialogs. */
function LanguageDropDown({ languages, marked, onPick }: { languages: readonly RumoLanguage[]; marked: RumoLanguage | undefined; onPick: (language: RumoLanguage) => void }) {
  const t = useT();
  const context = useBuildContext();
  const open = () => {
    // The list holds a history entry like every dialog: the system back closes it, not the page under it.
    void showDialogDefault<RumoLanguage>(({ close }) => <LanguageListDialog languages={languages} marked={marked} onPick={close} />, { context }).then((language) => {
      if (language) onPick(language);
    });
  };
  return (
    <ButtonBase
      data-testid="language-drop-down"
      aria-haspopup="dialog"
      // Named by the language it shows, the words a learner sees on it; until one is marked, by what it does.
      aria-label={marked ? undefined : t("cv_choose_the_language")}
      onClick={open}
      sx={{
        display: "flex",
        width: "calc(100% - 100px)",
        maxWidth: 560,
        mx: "auto",
        minHeight: 56,
        px: 2,
        gap: 1.5,
        justifyContent: "flex-start",
        borderRadius: "50px",
        border: 1,
        borderColor: context.isDarkMode ? "rgba(255,255,255,0.7)" : "rgba(0,0,0,0.42)",
        textAlign: "start",
      }}
    >
      {marked && (
        <>
          <FlagCircle language={marked} size={30} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography data-testid="language-drop-down-name" noWrap sx={{ fontSize: 19, fontWeight: 900, color: "text.secondary" }}>
              {marked.name}
            </Typography>
            <Typography noWrap sx={{ fontSize: 13, fontWeight: 300 }}>
              {marked.nameLocale}
            </Typography>
          </Box>
        </>
      )}
      <Box sx={{ flex: marked ? "none" : 1 }} />
      <PathIcon path={mdiMagnify} />
    </ButtonBase>
  );
}

/** The searchable list of languages (also the interpreter's chooser); a tap on one closes the dialog with it. */
export function LanguageListDialog({ languages, marked, onPick }: { languages: readonly RumoLanguage[]; marked: RumoLanguage | undefined; onPick: (language: RumoLanguage) => void }) {
  const t = useT();
  const context = useBuildContext();
  const [typed, setTyped] = useState("");
  const shown = searchLanguages(languages, typed, context.localeAppInterface.languageCode);
  return (
    <AppDialog label={t("cv_choose_the_language")} insetX={16} insetY={16}>
      <Box sx={{ width: 500, maxWidth: "100%", maxHeight: 600, display: "flex", flexDirection: "column", minHeight: 0 }}>
        <TextField
          autoFocus
          variant="standard"
          placeholder={t("cv_search")}
          value={typed}
          onChange={(event) => setTyped(event.target.value)}
          slotProps={{
            htmlInput: { "aria-label": t("cv_search"), "data-testid": "language-search" },
            input: {
              disableUnderline: true,
              startAdornment: (
                <InputAdornment position="start">
                  <PathIcon path={mdiMagnify} />
                </InputAdornment>
              ),
            },
          }}
          sx={{ px: 2, py: 1.5, flex: "none" }}
        />
        <List sx={{ overflowY: "auto", pt: 0, minHeight: 0 }} data-testid="language-list">
          {shown.map((language) => (
            <ListItemButton key={language.id} selected={language.id === marked?.id} onClick={() => onPick(language)} data-lang={language.langCode} sx={{ gap: 2 }}>
              <FlagCircle language={language} size={45} />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontSize: 19, fontWeight: 900 }}>{language.name}</Typography>
                <Typography sx={{ fontSize: 15, fontWeight: 300, color: "text.secondary" }}>{language.nameLocale}</Typography>
              </Box>
              <Typography sx={{ fontSize: 13, fontWeight: 300, color: "text.secondary" }}>{language.langCode}</Typography>
            </ListItemButton>
          ))}
        </List>
      </Box>
    </AppDialog>
  );
}

/** The looping carousel of flag cards; the loading indicator until a language is marked. */
function LanguageCarousel({
  languages,
  marked,
  isFullPage,
  handle,
  onSettled,
}: {
  languages: readonly RumoLanguage[];
  marked: RumoLanguage | undefined;
  isFullPage: boolean;
  handle: React.RefObject<FractionPageViewHandle | null>;
  onSettled: (index: number) => void;
}) {
  const context = useBuildContext();
  const height = context.isTabletSize ? 250 : 180;
  const markedIndex = marked ? languages.findIndex((language) => language.id === marked.id) : -1;
  const fraction = context.isDesktopSize ? 0.4 : isFullPage ? 0.7 : 0.5;
  return (
    <Box data-testid="language-carousel" sx={{ height, mt: "15px", mb: "30px", display: "flex", alignItems: "center", justifyContent: "center" }}>
      {languages.length === 0 || markedIndex < 0 ? (
        <AppLoading style="orbit" />
      ) : (
        <FractionPageView
          ref={handle}
          data={languages}
          initialIndex={markedIndex}
          showIndicator={false}
          viewportFraction={fraction}
          physics={isFullPage ? undefined : NEVER_SCROLL}
          spacing={isFullPage ? 0 : 10}
          onPageChanged={onSettled}
          itemBuilder={(_context, language) => <LanguageCard language={language} isFullPage={isFullPage} />}
        />
      )}
    </Box>
  );
}

const NEVER_SCROLL = new NeverScrollableScrollPhysics();

function LanguageCard({ language, isFullPage }: { language: RumoLanguage; isFullPage: boolean }) {
  return (
    <Box
      data-card-lang={language.langCode}
      sx={{
        position: "relative",
        height: "100%",
        overflow: "hidden",
        borderRadius: isFullPage ? "15px" : "30px",
        boxShadow: isFullPage ? "none" : (theme) => `0 4px 4px 3px ${theme.palette.action.hover}`,
        backgroundImage: `linear-gradient(to top, rgba(0,0,0,0.26), transparent 40%), url("${flagUrl(language.imageProvider)}")`,
        backgroundSize: "cover",
        backgroundPosition: "center",
      }}
    >
      <Box sx={{ position: "absolute", insetInline: 0, bottom: 0, p: 1.5, color: "#fff" }}>
        <Typography sx={{ fontSize: 16, fontWeight: 900, color: "inherit" }}>{language.name}</Typography>
        <Typography sx={{ fontSize: 13, fontWeight: 300, color: "inherit" }}>{language.nameLocale}</Typography>
      </Box>
    </Box>
  );
}
