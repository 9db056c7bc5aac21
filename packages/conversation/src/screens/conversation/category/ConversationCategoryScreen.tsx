/*
 * Shows a category's topics with a search, and lets the learner switch between two layouts and
 * between separate or mixed completed topics. The search text narrows the topics first, then the
 * completion split deals the result out to strip and grid. Both switches live in the app settings,
 * not in component state, so a tap writes the setting and the screen follows through its settings
 * hook. Opening a topic navigates and also records the category and topic as the current ones.
 */
import { AnimatedSlideTransition, Curves, EmptyDataWidget, kRootRouter, PathIcon, SearchTextField, showInSnackBarHelper, TransparentAppBar, useBuildContext, useT, type BuildContext } from "@marlo/kelpa";
import { mdiArrowLeft, mdiCheckAll, mdiPencilCircle, mdiPlayCircle, mdiUndo, mdiViewList, mdiViewQuilt } from "@mdi/js";
import { AppBar, Box, Fab, IconButton, Toolbar, Tooltip, Typography } from "@mui/material";
import { useMemo, useState } from "react";
import type { ConvCategory } from "../../../models/ConvCategory";
import type { ConvTopic } from "../../../models/ConvTopic";
import { ConvCategoryLocal } from "../../../models/local/ConvCategoryLocal";
import { AppRouter } from "../../../router/AppRouter";
import { AppSettings } from "../../../settings/AppSettings";
import { useAppSettings } from "../../../settings/useAppSettings";
import { ItemConversationCompleted } from "../../../widgets/topic/ItemConversationCompleted";
import { ItemConversationSmall } from "../../../widgets/topic/ItemConversationSmall";
import { RowItemSearch } from "../../../widgets/topic/RowItemSearch";
import { useTopicProgressVersion } from "../../../widgets/useTopicProgress";
import { useWindowTitle } from "../../../widgets/useWindowTitle";
import { searchTopics } from "./topicSearch";
import { READABLE_WIDTH } from "../../../widgets/readableWidth";

/**
 * Full header height with the toolbar counted in: the block below the bar gets 230 - 56 = 174 px.
 * Changing one constant alone moves the search field and the background icon too.
 */
const HEADER_HEIGHT = 230;
const TOOLBAR_HEIGHT = 56;

/** The shown topics split by the learner's progress: completed ones apart unless all are shown together. */
export function splitByCompletion(topics: readonly ConvTopic[], showAll: boolean): { completed: ConvTopic[]; uncompleted: ConvTopic[] } {
  // Copies the list because the result type is a mutable array while the input is read-only. An
  // empty `completed` is also what removes the strip from the screen.
  if (showAll) return { completed: [], uncompleted: [...topics] };
  // Comparing with `true` makes a topic that has no local record count as uncompleted, so it stays
  // in the grid. Both filters keep the incoming order, and together they place each topic exactly
  // once.
  const isCompleted = (topic: ConvTopic) => topic.topicLocal?.isTopicCompleted === true;
  return { completed: topics.filter(isCompleted), uncompleted: topics.filter((topic) => !isCompleted(topic)) };
}

/** Tells what the tap did, with an undo that flips the setting back from whatever it is then. */
function flipSetting(context: BuildContext, text: string, read: () => boolean, write: (value: boolean) => Promise<unknown>): void {
  showInSnackBarHelper(context, { text, undoAction: () => void write(!read()) });
  void write(!read());
}

/**
 * Navigation comes first and neither write is awaited, so slow storage does not hold up the
 * topic's screen.
 */
function openTopic(category: ConvCategory, topic: ConvTopic): void {
  AppRouter.goTopic(topic);
  // A category without an id is stored as null, which replaces the previously remembered category
  // instead of leaving it in place.
  void AppSettings.setCurrentConvCategoryId(category.id ?? null);
  // The record is keyed by category, so both ids are needed; the checks are against undefined,
  // which lets an id of 0 through. A failed write is swallowed: the topic has been opened anyway,
  // and the rejection would otherwise go unhandled.
  if (category.id !== undefined && topic.id !== undefined) void ConvCategoryLocal.setCurrentTopic(category.id, topic.id).catch(() => undefined);
}

/** The topics of one category: its header with the search, the completed strip and the grid of the others. */
export function ConversationCategoryScreen({ category }: { category: ConvCategory | undefined }) {
  // The missing category is handled here, ahead of the component that uses hooks. Moving this
  // return into `CategoryTopics` before its hooks would break React's rule that hooks run in the
  // same order on each render.
  if (!category) {
    return (
      <Box data-testid="category-screen-empty" sx={{ minHeight: "100dvh", display: "flex", flexDirection: "column" }}>
        <TransparentAppBar />
        <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <EmptyDataWidget />
        </Box>
      </Box>
    );
  }
  return <CategoryTopics category={category} />;
}

/**
 * Expects an existing category. Renders are triggered from three sides: the query state, the app
 * settings and the learner's progress.
 */
function CategoryTopics({ category }: { category: ConvCategory }) {
  const t = useT();
  const context = useBuildContext();
  const settings = useAppSettings();
  // Called for its re-render, not for a value. Completion is read from the topic objects
  // themselves, so without this subscription a topic completed while the screen is open would stay
  // in the grid until something else rendered it.
  useTopicProgressVersion();
  const [query, setQuery] = useState("");
  // Folding and comparing the texts is repeated only when the category or the query changes, not
  // on progress or settings renders.
  const shown = useMemo(() => searchTopics(category.topics, query), [category, query]);
  useWindowTitle(`${category.nameLearn} - ${category.nameNative}`);

  const showAll = settings.showTopicAtCategoryAll;
  const smallView = settings.showTopicAtCategorySmallView;
  // Deliberately outside a memo: progress changes inside the topics while `shown` stays the same
  // array, so a memo on `shown` would keep an outdated split. Because it works on `shown`, the
  // search narrows the strip as well. `uncompleted` is also the playlist of the listen-all button,
  // which thus plays the searched topics and, with `showAll` on, the completed ones too.
  const { completed, uncompleted } = splitByCompletion(shown, showAll);
  // The labels name what a tap will do, not the present state: with all topics shown it reads
  // "hide". The same text goes into the snack bar, where it tells what was just done.
  const completedText = t(showAll ? "cv_hide_completed_topic" : "cv_show_completed_topic");
  const viewText = t(smallView ? "cv_show_topic_big" : "cv_show_topic_small");
  // Takes the topic and returns the tap handler, so strip and grid items share one way of opening.
  const open = (topic: ConvTopic) => () => openTopic(category, topic);

  // The strip is left out entirely when no shown topic is completed, whereas the grid element
  // stays even when empty. The column count comes from the build context, and the view setting
  // picks both the item widget and the fixed row height, 110 px for small and 270 px for big; the
  // two have to change together or the cards no longer fit their rows.
  return (
    <Box component="main" data-testid="category-screen" data-category={category.id} sx={{ minHeight: "100dvh", pb: "100px" }}>
      <AppBar position="sticky" elevation={0} color="default" sx={{ bgcolor: "background.default", backgroundImage: "none" }}>
        <Toolbar sx={{ minHeight: `${TOOLBAR_HEIGHT}px !important` }}>
          <IconButton edge="start" aria-label={t("cv_back")} onClick={() => void kRootRouter.navigator.maybePop()}>
            <PathIcon path={mdiArrowLeft} />
          </IconButton>
          <Box sx={{ flex: 1 }} />
          <Tooltip title={completedText}>
            <IconButton aria-label={completedText} data-testid="toggle-completed" onClick={() => flipSetting(context, completedText, () => AppSettings.showTopicAtCategoryAll, (value) => AppSettings.setShowTopicAtCategoryAll(value))}>
              <PathIcon path={showAll ? mdiUndo : mdiCheckAll} />
            </IconButton>
          </Tooltip>
          <Tooltip title={viewText}>
            <IconButton aria-label={viewText} data-testid="toggle-view" onClick={() => flipSetting(context, viewText, () => AppSettings.showTopicAtCategorySmallView, (value) => AppSettings.setShowTopicAtCategorySmallView(value))}>
              <PathIcon path={smallView ? mdiViewQuilt : mdiViewList} />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      {/* The header and the topics keep a readable measure on a wide window, centred under the bar. */}
      <Box data-testid="category-column" sx={{ maxWidth: READABLE_WIDTH, mx: "auto" }}>
        <Box sx={{ position: "relative", height: HEADER_HEIGHT - TOOLBAR_HEIGHT, overflow: "hidden" }}>
          <PathIcon path={mdiPencilCircle} size={350} aria-hidden sx={{ position: "absolute", top: -120 - TOOLBAR_HEIGHT, right: -120, color: "action.hover", pointerEvents: "none" }} />
          <Box sx={{ position: "absolute", inset: 0, px: 2, display: "flex", flexDirection: "column", justifyContent: "center", pb: 6 }}>
            <AnimatedSlideTransition durationMs={1000} curve={Curves.ease} begin={{ x: -1, y: 0 }}>
              <Typography component="h1" dir={context.textDirectionSecond} sx={{ fontSize: 30, fontWeight: 800, lineHeight: 1.15, textAlign: "start" }}>
                {category.nameLearn}
              </Typography>
            </AnimatedSlideTransition>
            <AnimatedSlideTransition durationMs={1500} curve={Curves.ease} begin={{ x: -1, y: 0 }}>
              <Typography sx={{ fontSize: 19, fontWeight: 400, color: "text.secondary", mt: "10px" }}>{category.nameNative}</Typography>
            </AnimatedSlideTransition>
            <Typography data-testid="category-lessons" sx={{ fontSize: 14, fontWeight: 300, color: "text.secondary", mt: "10px", pl: "2px" }}>
              {category.topics.length} {t("cv_lessons")}
            </Typography>
          </Box>
          <Box data-testid="topic-search" sx={{ position: "absolute", right: 16, bottom: 5, width: "60%" }}>
            <SearchTextField onChanged={setQuery} enabled autoFocus={false} clearOnFocus={false} />
          </Box>
        </Box>
        {completed.length > 0 && (
          <Box component="nav" aria-label={t("cv_completed_topics")} data-testid="completed-strip" sx={{ display: "flex", gap: 1.5, overflowX: "auto", height: 60, boxSizing: "content-box", pl: 2, pr: 2, pt: "30px", pb: "20px" }}>
            {completed.map((topic) => (
              <ItemConversationCompleted key={topic.id} topic={topic} onTap={open(topic)} />
            ))}
          </Box>
        )}
        <Box
          data-testid="topic-grid"
          data-view={smallView ? "small" : "big"}
          sx={{ display: "grid", gridTemplateColumns: `repeat(${context.crossAxisCountGrid}, minmax(0, 1fr))`, gridAutoRows: smallView ? "110px" : "270px", columnGap: "16px", rowGap: "26px", p: 2 }}
        >
          {uncompleted.map((topic) => (
            <Box key={topic.id} sx={{ display: "flex", alignItems: smallView ? "center" : "flex-start", minWidth: 0 }}>
              {smallView ? <ItemConversationSmall topic={topic} onTap={open(topic)} /> : <RowItemSearch topic={topic} onTap={open(topic)} />}
            </Box>
          ))}
        </Box>
      </Box>
      {context.hasTopicAudio && (
        <Fab variant="extended" color="primary" onClick={() => AppRouter.goPlaying(uncompleted)} sx={{ position: "fixed", right: 16, bottom: 16, textTransform: "none" }}>
          <PathIcon path={mdiPlayCircle} sx={{ mr: 1 }} />
          {t("cv_listen_all")}
        </Fab>
      )}
    </Box>
  );
}
