/*
 * Lays out the starting page of the search, fed by two shared models that load independently. The
 * category model answers `useFeatureCategories`, which fills the carousel and asks again after
 * each change. The suggestion model gets its first fetch from the screen's effect;
 * `SuggestedTopics` listens to it, draws its topics and requests further pages as the learner
 * scrolls. Pulling the page down repeats the suggestion fetch only. A tap on a suggested topic, or
 * on the listen-all button, leaves through `AppRouter`.
 */
import { AppLoading, LoadMoreSentinel, PathIcon, TransparentScaffold, useBuildContext, useListenable, useShared, useT } from "@marlo/kelpa";
import { FractionPageView } from "@marlo/norlu_share";
import { mdiPlayCircleOutline } from "@mdi/js";
import { Box, Button, Typography, useTheme } from "@mui/material";
import { useEffect, useState } from "react";
import PullToRefresh from "react-simple-pull-to-refresh";
import { CategoryBloc } from "../../blocs/CategoryBloc";
import type { ConvCategory } from "../../models/ConvCategory";
import { CategoryProviderModel } from "../../providers/CategoryProviderModel";
import { ConvTopicSuggestModel } from "../../providers/ConvTopicSuggestModel";
import { AppRouter } from "../../router/AppRouter";
import { RowItemSearch } from "../../widgets/topic/RowItemSearch";
import { SearchAppBar } from "./SearchAppBar";
import { TopItemSearch } from "./TopItemSearch";
import { TopSearchKey } from "./TopSearchKey";

/** The featured categories, asked again whenever the category tree changes; none until it is loaded. */
function useFeatureCategories(): readonly ConvCategory[] {
  const model = useShared(CategoryProviderModel.token);
  // The number serves only as an effect dependency: a change in the model gives a new version,
  // which runs the request below again.
  const version = useListenable(model);
  const [found, setFound] = useState<readonly ConvCategory[]>([]);
  useEffect(() => {
    // Each run of the effect has its own flag. When the version changes or the block unmounts, the
    // cleanup lowers it, so a slow answer to an older request cannot overwrite a newer one.
    let live = true;
    // A failed request leaves the list as it was: the categories already shown stay, and on a
    // first load the loader stays until the model changes again.
    model.featureCategories().then(
      (categories) => live && setFound(categories),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [model, version]);
  return found;
}

/**
 * The band is fixed at 160 + 24 = 184 pixels, so the sections below do not jump when the carousel
 * replaces the loader. The carousel is keyed by `viewportFraction`: a new fraction, for example
 * after a resize, mounts a fresh one instead of updating the old one, which also starts its paging
 * over.
 */
function FeaturedBlock() {
  const t = useT();
  const context = useBuildContext();
  const categories = useFeatureCategories();
  return (
    <Box component="section" data-testid="featured-categories" data-count={categories.length} sx={{ mb: 2 }}>
      <Typography component="h2" sx={{ px: 2, py: 1, fontSize: 18, fontWeight: 700 }}>
        {t("cv_topic_for_you")}
      </Typography>
      <Box sx={{ height: 160 + 24, display: "flex", alignItems: "center", justifyContent: "center" }}>
        {categories.length === 0 ? (
          <AppLoading />
        ) : (
          <Box sx={{ width: "100%", height: "100%" }}>
            <FractionPageView key={context.viewportFraction} data={categories} showIndicator viewportFraction={context.viewportFraction} spacing={8} itemBuilder={(_, category) => <TopItemSearch category={category} />} />
          </Box>
        )}
      </Box>
    </Box>
  );
}

function SuggestedTopics() {
  const context = useBuildContext();
  const model = useShared(ConvTopicSuggestModel.token);
  // Called for the subscription alone; its result is not needed, since `model.topics` is read
  // afresh on each render.
  useListenable(model);
  const topics = model.topics;
  if (topics.length === 0) {
    return (
      <Box data-testid="suggestions-loading" sx={{ height: 270, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <AppLoading />
      </Box>
    );
  }
  // The sentinel is mounted only beside a filled grid, so further pages are never requested before
  // the first one has arrived.
  return (
    <>
      <Box data-testid="suggested-topics" data-count={topics.length} sx={{ px: 2, display: "grid", gridTemplateColumns: `repeat(${context.crossAxisCountGrid}, minmax(0, 1fr))`, gridAutoRows: "270px", gap: "16px" }}>
        {topics.map((topic) => (
          <RowItemSearch key={topic.id} topic={topic} onTap={() => AppRouter.goTopic(topic)} />
        ))}
      </Box>
      <LoadMoreSentinel
        onLoadMore={async () => {
          // Awaited before `hasMore` is read, so that the sentinel learns the state after this
          // page and not the one before it.
          await model.fetchNext();
          return model.hasMore;
        }}
      />
    </>
  );
}

/**
 * The search page of the conversation lessons: a search box whose text opens its results, and
 * until then starting points: highlighted keywords, a carousel of featured categories and the
 * topics the server suggests, loaded once a run and reloaded by pulling the page down.
 */
export function ConversationSearchScreen() {
  const t = useT();
  const theme = useTheme();
  const context = useBuildContext();
  const suggestions = useShared(ConvTopicSuggestModel.token);
  const categoryBloc = useShared(CategoryBloc.token);
  useEffect(() => {
    // The category component is made on first use; the suggestions come once a run.
    void categoryBloc;
    // Topics already in the shared model are kept, so returning to the screen does not fetch
    // again. If the first attempt failed the list is still empty, and the next visit tries once
    // more. The rejection is swallowed here, since nothing awaits the call.
    if (suggestions.topics.length === 0) void suggestions.fetchSearch().catch(() => undefined);
  }, [categoryBloc, suggestions]);
  // Reads the topics at the moment of the tap. This component does not subscribe to the model, so
  // a list captured during render could lack pages that were loaded since.
  const listenAll = () => AppRouter.goPlaying(suggestions.topics);
  // A pull calls `fetchSearch` without the emptiness check used on mount, so it reloads even when
  // topics are present. Its rejection is caught, so the refresh control sees the pull finish
  // whether or not the fetch worked.
  return (
    <TransparentScaffold
      backgroundColor={theme.palette.background.default}
      appBar={<SearchAppBar autoFocus offlineSign />}
      body={
        <Box data-testid="conversation-search" sx={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehaviorY: "contain" }}>
          <PullToRefresh onRefresh={() => suggestions.fetchSearch().catch(() => undefined)} pullingContent="" backgroundColor="transparent">
            <Box sx={{ maxWidth: 1400, mx: "auto", pb: 4 }}>
              <TopSearchKey />
              <FeaturedBlock />
              <Box sx={{ display: "flex", alignItems: "center", px: 2, minHeight: 48 }}>
                <Typography component="h2" sx={{ flex: 1, fontSize: 18, fontWeight: 700 }}>
                  {t("cv_lesson_for_you")}
                </Typography>
                {context.hasTopicAudio && (
                  <Button data-testid="search-listen-all" endIcon={<PathIcon path={mdiPlayCircleOutline} />} onClick={listenAll} sx={{ textTransform: "none" }}>
                    {t("cv_listen_all")}
                  </Button>
                )}
              </Box>
              <SuggestedTopics />
            </Box>
          </PullToRefresh>
        </Box>
      }
    />
  );
}
