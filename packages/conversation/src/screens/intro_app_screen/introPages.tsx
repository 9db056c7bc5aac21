/*
 * Builds the pages shown inside the intro's pager, from two shared layouts: one with a scrolling
 * body for choices, one with a long text for the welcome and the end. Pages don't know their own
 * index; they take the pager from context and ask it to move on when their button is pressed,
 * except the end page, which calls the callback it was given. The language page stores its choice
 * on confirm, while the theme page stores each choice as it is made. A page mounts when the pager
 * first reaches or passes it, and its loading starts then.
 */
import { AnimatedSlideTransition, AutoSizeText, ClientConfig, CustomButtonRectangle, Curves, useAppModelRead, useT } from "@marlo/kelpa";
import { CoreTheme, THEME_COLLECTION, THEME_NAME_KEYS, type ThemeCollection } from "@marlo/kelpa_core";
import { Box, FormControlLabel, Radio, RadioGroup, Typography } from "@mui/material";
import { useEffect, useRef, useState, type ReactNode } from "react";
import type { RumoLanguage } from "../../models/RumoLanguage";
import { appLanguageApplyServices, applyIntroLanguage } from "../../widgets/settings/language/languageApply";
import { LanguageSelectWidget } from "../../widgets/settings/language/LanguageSelectWidget";
import { LanguageSelectTypeExt } from "../../widgets/settings/language/LanguageSelectType";
import { RemindTimeContent } from "../../widgets/settings/remindTimes";
import type { LanguageAppPageProps } from "../../widgets/settings/language/LanguageAppPage";
import { useIntroPager } from "./IntroductionScreen";

/**
 * Title and description start from the same offset, but the description takes 1500 ms against the
 * title's 1000, so it arrives more slowly.
 */
const SLIDE_FROM_START = { x: -1, y: 0 } as const;

/** A page's title and, 20 below, its description, each sliding in from the start side. */
function IntroHeader({ title, description }: { title: ReactNode; description: string }) {
  // A string title is wrapped in the page's h1 here. Any other node is placed as it is and must
  // bring its own heading, as the welcome page's does.
  return (
    <Box>
      <AnimatedSlideTransition durationMs={1000} curve={Curves.ease} begin={SLIDE_FROM_START}>
        {typeof title === "string" ? (
          <Typography component="h1" noWrap sx={{ fontSize: 40, fontWeight: 900, lineHeight: 1.2 }}>
            {title}
          </Typography>
        ) : (
          title
        )}
      </AnimatedSlideTransition>
      <AnimatedSlideTransition durationMs={1500} curve={Curves.ease} begin={SLIDE_FROM_START}>
        <Typography sx={{ fontSize: 24, fontWeight: 600, color: "text.secondary", mt: "20px", lineHeight: 1.3 }}>{description}</Typography>
      </AnimatedSlideTransition>
    </Box>
  );
}

/** The page's button, 15 clear around it. */
function IntroFooterButton({ label, onPressed, testId }: { label: string; onPressed: () => void; testId: string }) {
  // The test id sits on the wrapper, not on the button, so a test has to look for the button
  // inside it.
  return (
    <Box data-testid={testId} sx={{ p: "15px", display: "flex", justifyContent: "center" }}>
      <CustomButtonRectangle text={label} size={30} padding="6px 40px" onPressed={onPressed} />
    </Box>
  );
}

/** The language, reminder and theme pages: header on top, the body centred and scrolling, the footer below. */
function CustomIntroWidget({ header, body, footer }: { header: ReactNode; body: ReactNode; footer: ReactNode }) {
  // The header is clipped at 40% of the height and the footer is limited to 20%. The body's zero
  // minimum height lets it shrink below its content and scroll; "safe center" falls back to the
  // top when the content is too tall, so its first rows stay reachable.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <Box sx={{ p: "20px", maxHeight: "40%", overflow: "hidden", flex: "none" }}>{header}</Box>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", display: "flex", flexDirection: "column", justifyContent: "safe center", alignItems: "center" }}>{body}</Box>
      <Box sx={{ maxHeight: "20%", flex: "none" }}>{footer}</Box>
    </Box>
  );
}

/** The welcome and end pages: space, the header, space, the text filling the rest, the button. */
function IntroTextPage({ header, text, button }: { header: ReactNode; text: string; button: ReactNode }) {
  // The two spacers can shrink to nothing but never grow, and the text starts from no height and
  // takes what remains. With 580 px inside the padding, a 150 px header and an 80 px button, the
  // spacers keep 200 and the text gets 150; longer text scrolls.
  return (
    <Box sx={{ height: "100%", boxSizing: "border-box", p: "10px", display: "flex", flexDirection: "column" }}>
      <Box sx={{ flex: "0 1 150px", minHeight: 0 }} />
      <Box sx={{ px: "20px" }}>{header}</Box>
      <Box sx={{ flex: "0 1 50px", minHeight: 0 }} />
      <Typography sx={{ flex: 1, minHeight: 0, overflowY: "auto", p: "16px", fontSize: 18, fontWeight: 300, lineHeight: 1.5, textAlign: "center" }}>{text}</Typography>
      {button}
    </Box>
  );
}

/**
 * Since services has a default parameter, passing undefined from the intro screen selects the
 * app's own services, while tests can hand in a recorder.
 */
export type IntroLanguagePageProps = LanguageAppPageProps;

/**
 * The intro's language page: the chooser with its carousel; the current language is pending from
 * the start. Confirm stores the pending language and moves on; before the list has loaded there
 * is nothing pending and confirm does nothing.
 */
export function IntroLanguagePage({ selectType, services = appLanguageApplyServices }: IntroLanguagePageProps) {
  const t = useT();
  const pager = useIntroPager();
  // A ref is enough because nothing drawn here depends on the choice: the chooser writes it and
  // confirm reads the latest value at the moment of the tap.
  const pending = useRef<RumoLanguage | undefined>(undefined);
  const confirm = async () => {
    const language = pending.current;
    if (!language) return;
    // The page moves only after the language has been applied. If applying fails, the next line is
    // skipped, the footer's catch absorbs the error and the learner stays on this page and can
    // confirm again.
    await applyIntroLanguage(selectType, language, services());
    pager.onNext();
  };
  return (
    <CustomIntroWidget
      header={<IntroHeader title={t(LanguageSelectTypeExt.titleKey(selectType))} description={t(LanguageSelectTypeExt.subTitleKey(selectType))} />}
      body={
        <LanguageSelectWidget
          selectType={selectType}
          isFullPage
          showPageView
          onChangeLanguage={async (language) => {
            // Only remembered here; browsing the carousel changes no setting until confirm.
            pending.current = language;
            return true;
          }}
        />
      }
      footer={<IntroFooterButton testId="intro-language-confirm" label={t("cv_confirm")} onPressed={() => void confirm().catch(() => undefined)} />}
    />
  );
}

/** The welcome page, titled with the app's name. */
export function FirstStepWidget() {
  const t = useT();
  const pager = useIntroPager();
  // The fixed height of 48 equals one line of an ordinary title (40 * 1.2), so the description
  // starts at the same distance below even when a long name is set in a smaller size.
  const name = (
    <Box component="h1" data-testid="app-name" sx={{ m: 0, height: 48 }}>
      <AutoSizeText text={ClientConfig.appName} maxLines={1} minFontSize={20} style={{ fontSize: 40, fontWeight: 900 }} />
    </Box>
  );
  return (
    <IntroTextPage
      header={<IntroHeader title={name} description={t("cv_intro_step_1_title")} />}
      text={t("cv_intro_step_1_description")}
      button={<IntroFooterButton testId="intro-start" label={t("cv_start")} onPressed={pager.onNext} />}
    />
  );
}

/** The reminder page: the learner's list of reminder times. */
export function SecondStepWidget() {
  const t = useT();
  const pager = useIntroPager();
  // The reminder list gets no callback and hands nothing back to this page, so confirm has nothing
  // to save and only moves on.
  return (
    <CustomIntroWidget
      header={<IntroHeader title={t("cv_remind_me")} description={t("cv_set_reminder_times_for_your_learning")} />}
      body={<RemindTimeContent />}
      footer={<IntroFooterButton testId="intro-reminders-confirm" label={t("cv_confirm")} onPressed={pager.onNext} />}
    />
  );
}

/** The theme page: each choice is applied (and stored) at once; confirm only moves on. */
export function ThirdStepWidget() {
  const t = useT();
  const pager = useIntroPager();
  const model = useAppModelRead();
  // Undefined until either the stored theme has loaded or the learner picks one, whichever happens
  // first.
  const [chosen, setChosen] = useState<ThemeCollection | undefined>();
  useEffect(() => {
    // Set to false on unmount, so a theme that loads late does not update a page that is gone.
    let live = true;
    void CoreTheme.getThemeCollection()
      .then((stored) => {
        // A choice made while the stored theme is still loading wins: if the learner has already
        // picked B when stored A arrives, B stays selected.
        if (live) setChosen((before) => before ?? stored);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  const choose = (collection: ThemeCollection) => {
    // The radio changes at once, without waiting for the theme to be applied; if applying fails,
    // the error is swallowed and the selection stays as tapped.
    setChosen(collection);
    void CoreTheme.changeTheme(model, collection).catch(() => undefined);
  };
  // The fallback value keeps the radio group controlled from its first render, before any theme is
  // known. The cast in its handler holds because the radios are built from THEME_COLLECTION alone.
  return (
    <CustomIntroWidget
      header={<IntroHeader title={t("core_theme_color")} description={t("core_theme_color_des")} />}
      body={
        <RadioGroup value={chosen ?? ""} onChange={(_, value) => choose(value as ThemeCollection)} aria-label={t("core_theme_color")} sx={{ px: 2 }}>
          {THEME_COLLECTION.map((collection) => (
            <FormControlLabel key={collection} value={collection} control={<Radio />} label={<Typography sx={{ fontSize: 16 }}>{t(THEME_NAME_KEYS[collection])}</Typography>} />
          ))}
        </RadioGroup>
      }
      footer={<IntroFooterButton testId="intro-theme-confirm" label={t("cv_confirm")} onPressed={pager.onNext} />}
    />
  );
}

/** The end page; its button ends the intro. */
export function EndStepWidget({ onDone }: { onDone: () => void }) {
  // There is no page to move to from here, so the pager is not used; the button runs the same
  // callback as the done button in the pager's bar.
  const t = useT();
  return (
    <IntroTextPage
      header={<IntroHeader title={t("cv_completed_setting")} description={t("cv_start_the_experience")} />}
      text={t("cv_intro_step_6_description")}
      button={<IntroFooterButton testId="intro-complete" label={t("cv_completed")} onPressed={onDone} />}
    />
  );
}
