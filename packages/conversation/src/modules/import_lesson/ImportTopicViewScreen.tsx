/*
 * Shows one imported lesson as a page and sends the learner from its mode cards to the practice
 * screens. The topic passed in supplies the name, cover and lines, while the record looked up by
 * the topic's id supplies progress and decides whether the page is drawn at all. Cards, footer and
 * opened screens share one callback, switchMode, which first stops the audio and then pushes the
 * screen chosen by importedModeScreen or closes the top page. Role play takes another path,
 * through a dialog that receives the same callback.
 */
import { argbToHex, CustomImage, kRootRouter, PathIcon, useBackInterceptor, useBuildContext, useRunOnlyOneTime, useShared, useT } from "@marlo/kelpa";
import { AppAds } from "@marlo/norlu_share";
import { mdiArrowLeft, mdiFileDocumentEditOutline } from "@mdi/js";
import { AppBar, Box, IconButton, Toolbar, Typography } from "@mui/material";
import { useEffect, type ReactNode } from "react";
import { AudioPlayerBloc, DEFAULT_CHANNEL } from "../../blocs/AudioPlayerBloc";
import { AudioStopped } from "../../blocs/AudioPlayerEvents";
import type { ConvTalk } from "../../models/ConvTalk";
import type { ImportConvTopic } from "../../models/ImportConvTopic";
import { ConversationModes } from "../../models/local/ConversationModes";
import { ImportTopicLocal } from "../../models/local/ImportTopicLocal";
import { PROGRESS_VISITED } from "../../models/local/progress";
import { ConversationConversationsView, ConversationSentencesView, ModeScreenView, showDialogChooseCharacterOnDemand } from "../../router/viewChunks";
import { mainModeCards, ModeCardColumn, type ModeCard } from "../../widgets/topic/ModeCardColumn";
import { TopicHubFooter } from "../../widgets/topic/TopicHubFooter";
import { TranslateText } from "../../widgets/translate/TranslateText";
import { useWindowTitle } from "../../widgets/useWindowTitle";
import { useImportedLesson } from "./importedLessons";

/** The screen a mode opens for the lesson's lines; none for the modes reached otherwise or not at all. */
export function importedModeScreen(mode: ConversationModes, topic: ImportConvTopic, talks: readonly ConvTalk[], switchMode: (mode?: ConversationModes) => void): ReactNode | undefined {
  // The two list views take these props as they are. Passing the callback on lets an opened screen
  // ask for another mode, or call it with no mode to close itself.
  const props = { mode, topic, items: talks, onSwitchMode: switchMode };
  if (mode === ConversationModes.Listening) return <ConversationConversationsView {...props} />;
  if (mode === ConversationModes.Sentences) return <ConversationSentencesView {...props} />;
  // Both modes share one screen, which tells them apart by its mode prop and takes the lines as
  // talks instead of items.
  if (mode === ConversationModes.Grammar || mode === ConversationModes.PracticeGame) return <ModeScreenView mode={mode} topic={topic} talks={talks} onSwitchMode={switchMode} />;
  // For a mode without a screen the caller gets undefined and must not push it; switchMode checks
  // for this.
  return undefined;
}

/** The lesson's cover behind the page in the light theme, strongly blurred under a dark veil. */
function CoverBackground({ topic }: { topic: ImportConvTopic }) {
  // A picture of any kind but "network" has no address to load, so the topic's two colours are
  // drawn as a gradient instead.
  const picture = topic.imageProvider;
  return (
    <Box aria-hidden sx={{ position: "fixed", inset: 0, overflow: "hidden", zIndex: 0 }}>
      <Box sx={{ position: "absolute", inset: "-40px", filter: "blur(30px)" }}>
        {picture.kind === "network" ? (
          <CustomImage image={picture.url} width="100%" height="100%" />
        ) : (
          <Box sx={{ width: "100%", height: "100%" }} style={{ backgroundImage: `linear-gradient(to bottom right, ${argbToHex(topic.colorStart)}, ${argbToHex(topic.color)})` }} />
        )}
      </Box>
      <Box sx={{ position: "absolute", inset: 0, bgcolor: "rgba(0,0,0,0.54)" }} />
    </Box>
  );
}

/**
 * The page of one imported lesson: a card per learning mode with its stored progress, the extra
 * practice, a bookmark and the completion switch. It follows the stored lesson and turns blank
 * once the lesson is gone.
 */
export function ImportTopicViewScreen({ topic }: { topic: ImportConvTopic }) {
  const t = useT();
  const context = useBuildContext();
  const audio = useShared(AudioPlayerBloc.token);
  // The value has three cases: "pending" while the lookup is unfinished, undefined when there is
  // no such lesson, and otherwise the stored record.
  const record = useImportedLesson(topic.id);
  useWindowTitle(`${topic.nameLearn} - ${t("cv_menu_import_lessons")}`);
  // The ad is started without being awaited, so the handler answers true at once. A failed ad
  // turns into false and never becomes an unhandled rejection.
  useBackInterceptor(() => {
    void AppAds.instance.interstitialShow().catch(() => false);
    return true;
  });

  // Opening the page counts the lesson as begun (and brings it to the top of the lists), once per visit.
  const runOneTime = useRunOnlyOneTime();
  // The effect can run again when a parent passes another topic object, so the run-once guard with
  // its fixed key does the limiting, not the dependency list.
  useEffect(() => {
    // The visit is stored under Sentences although no mode has been opened yet. A failed write is
    // swallowed, so the page still works without it.
    runOneTime(() => void ImportTopicLocal.addProgressConversationModes(topic.id, ConversationModes.Sentences, PROGRESS_VISITED).catch(() => undefined), "firstFrame");
  }, [runOneTime, topic]);

  // The function hands itself to the screens it opens, so a switch made inside a mode screen runs
  // through the same steps as a tap on a card.
  const switchMode = (mode?: ConversationModes) => {
    // Stopping comes before any navigation and happens in every case, so the default channel is
    // told to stop even if no screen opens or closes afterwards.
    void audio.add(new AudioStopped(undefined, false, DEFAULT_CHANNEL)).catch(() => undefined);
    const talks = topic.talks;
    if (mode !== undefined && talks.length > 0) {
      // A mode without a screen here leaves the page stack as it is: the return below is reached
      // either way, so such a call never falls through to the pop.
      const screen = importedModeScreen(mode, topic, talks, switchMode);
      if (screen) void kRootRouter.navigator.pushView(screen);
      return;
    }
    // Without a mode, or without lines, the top page closes: the mode screen, else this page.
    if (kRootRouter.navigator.canPop()) kRootRouter.navigator.pop();
  };
  // Called with a mode, this gives the card's click handler. The lines are read at the click, not
  // while rendering.
  const rolePlay = (mode: ConversationModes) => () => void showDialogChooseCharacterOnDemand({ mode, items: topic.talks, topic, onSwitchMode: switchMode });

  // This early return has to stay below all the hooks above, since React needs the same hooks in
  // the same order on every render. The marker reads "pending" while loading and "gone" when the
  // record is undefined.
  if (record === "pending" || record === undefined) return <Box data-testid="imported-view-blank" data-state={record ?? "gone"} sx={{ minHeight: "100dvh" }} />;
  const main = mainModeCards(switchMode, rolePlay);
  // The practice game needs no character choice, so it opens through switchMode, which gives it
  // the ModeScreenView.
  const extra: ModeCard[] = [{ mode: ConversationModes.PracticeGame, icon: mdiFileDocumentEditOutline, open: () => switchMode(ConversationModes.PracticeGame) }];
  return (
    <Box data-testid="imported-view" data-lesson={topic.id} sx={{ position: "relative", minHeight: "100dvh", bgcolor: context.isDarkMode ? "background.default" : "#424242", color: "#ffffff" }}>
      {!context.isDarkMode && <CoverBackground topic={topic} />}
      <AppBar position="sticky" elevation={0} sx={{ bgcolor: "transparent", color: "#ffffff", backgroundImage: "none" }}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={t("cv_back")} onClick={() => void kRootRouter.navigator.maybePop()}>
            <PathIcon path={mdiArrowLeft} />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ position: "relative", maxWidth: 720, mx: "auto", pb: "100px" }}>
        <Box sx={{ px: "20px", pt: "40px", pb: "20px" }}>
          <Typography component="h1" dir={context.textDirectionSecond} sx={{ color: "rgba(255,255,255,0.85)", fontSize: 27, fontWeight: 900, lineHeight: 1.2, textAlign: "start", overflowWrap: "anywhere" }}>
            {topic.nameLearn}
          </Typography>
          <TranslateText text={topic.nameLearn} sx={{ color: "rgba(255,255,255,0.7)", fontSize: 20, fontWeight: 300, mt: 1, minHeight: "1.5em" }} />
        </Box>
        <ModeCardColumn data-testid="main-modes" record={record} cards={main} sx={{ px: "30px", pt: "30px" }} />
        <Typography component="h2" sx={{ fontSize: 30, fontWeight: 900, px: "30px", pt: "50px", pb: "20px" }}>
          {t("cv_extra_lessons")}
        </Typography>
        <ModeCardColumn data-testid="extra-modes" record={record} cards={extra} sx={{ px: "30px", pb: "50px" }} />
      </Box>
      <TopicHubFooter record={record} name={topic.nameLearn} testIdPrefix="imported-view" onStart={() => switchMode(ConversationModes.Listening)} />
    </Box>
  );
}
