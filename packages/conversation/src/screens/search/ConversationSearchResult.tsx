import { AppLoading, EmptyDataWidget, LoadMoreSentinel, PathIcon, TransparentScaffold, useBuildContext, useListenable, useShared, useT } from "@marlo/kelpa";
import { mdiChevronDown, mdiChevronUp, mdiPlay } from "@mdi/js";
import { Box, Button, ButtonBase, Fab, Typography, useTheme } from "@mui/material";
import { useEffect, useState } from "react";
import type { ConvTopic } from "../../models/ConvTopic";
import { CategoryProviderModel } from "../../providers/CategoryProviderModel";
import { ConvSearchModel } from "../../providers/ConvSearchModel";
import { AppRouter } from "../../router/AppRouter";
import { CountdownLoading } from "./CountdownLoading";
import { SearchAppBar } from "./SearchAppBar";
import { SearchSentenceCard } from "./SearchSentenceCard";

/** How many local matches show while the list is collapsed. */
export const COLLAPSED_TOPICS = 5;
const COUNTDOWN_SECONDS = 5;

/** The heading of the local matches: "cv_topic (n)". */
export const topicsHeading = (title: string, count: number) => `${title} (${count})`;
/** The label of the expand button: "cv_show_more (hidden)" while collapsed, "cv_show_less" when open. */
export const showMoreLabel = (t: (key: string) => string, collapsed: boolean, count: number) => (collapsed ? `${t("cv_show_more")} (${count - COLLAPSED_TOPICS})` : t("cv_show_less"));

/** Plays the local matches, then the topic of each sample sentence loaded, repeats kept (the playlist plays each once). */
export function listenAllTopics(topics: readonly ConvTopic[], model: ConvSearchModel): ConvTopic[] {
  return [...topics, ...model.results.map((hit) => hit.topic)];
}

function TopicRow({ topic }: { topic: ConvTopic }) {
  const context = useBuildContext();
  return (
    <ButtonBase
      data-testid="search-topic"
      data-topic={topic.id}
      onClick={() => AppRouter.goTopic(topic)}
      focusRipple
      sx={{ width: "100%", display: "flex", flexDirection: "column", alignItems: "flex-start", px: 2, py: 1, textAlign: "start", borderRadius: 1 }}
    >
      <Typography sx={{ fontSize: 16, fontWeight: 600 }}>{topic.nameNative}</Typography>
      <Typography dir={context.textDirectionSecond} sx={{ fontSize: 14, fontWeight: 300, color: "text.secondary" }}>
        {topic.nameLearn}
      </Typography>
    </ButtonBase>
  );
}

/** The sample sentences: a loader that gives up after a while until the first hits arrive, then their grid. */
function SearchPanel() {
  const context = useBuildContext();
  const model = useShared(ConvSearchModel.token);
  useListenable(model);
  if (model.results.length === 0) {
    return <CountdownLoading countdown={COUNTDOWN_SECONDS} emptyWidget={<EmptyDataWidget />} loadingBuilder={() => <AppLoading />} />;
  }
  return (
    <>
      <Box data-testid="search-sentences" data-count={model.results.length} sx={{ px: 2, display: "grid", gridTemplateColumns: `repeat(${context.crossAxisCountGrid}, minmax(0, 1fr))`, gridAutoRows: "290px", gap: "16px" }}>
        {model.results.map((hit, index) => (
          <SearchSentenceCard key={`${index}_${hit.talk.id}`} search={hit} query={model.query} />
        ))}
      </Box>
      <LoadMoreSentinel
        onLoadMore={async () => {
          await model.fetchNext();
          return model.hasMore;
        }}
      />
    </>
  );
}

/**
 * The results of one search: the catalogue's topics whose title holds the query, found at once on
 * the device, and the sample sentences of the server's search, page by page as the learner
 * scrolls. Where whole-topic audio exists, every match can be heard in a row.
 */
export function ConversationSearchResult({ query }: { query: string }) {
  const t = useT();
  const theme = useTheme();
  const context = useBuildContext();
  const categories = useShared(CategoryProviderModel.token);
  const model = useShared(ConvSearchModel.token);
  useListenable(model);
  // The local matches are found once for the page's query.
  const [topics] = useState(() => categories.searchTopics(query));
  const [isCollapsed, setIsCollapsed] = useState(true);
  useEffect(() => {
    void model.fetchSearch(query).catch(() => undefined);
  }, [model, query]);
  const shown = isCollapsed ? topics.slice(0, COLLAPSED_TOPICS) : topics;
  return (
    <TransparentScaffold
      backgroundColor={theme.palette.background.default}
      appBar={<SearchAppBar query={query} autoFocus={false} offlineSign={false} />}
      floatingActionButton={
        context.hasTopicAudio ? (
          <Fab data-testid="search-listen-all" variant="extended" color="primary" onClick={() => AppRouter.goPlaying(listenAllTopics(topics, model))} sx={{ textTransform: "none", gap: 1 }}>
            <PathIcon path={mdiPlay} aria-hidden />
            {t("cv_listen_all")}
          </Fab>
        ) : undefined
      }
      body={
        <Box data-testid="search-result" data-query={query} sx={{ flex: 1, minHeight: 0, overflowY: "auto", display: "flex", flexDirection: "column" }}>
          <Box sx={{ maxWidth: 1400, width: "100%", mx: "auto", pb: 12, flex: 1, display: "flex", flexDirection: "column" }}>
            <Typography component="h2" data-testid="search-topics-heading" sx={{ px: 2, pt: 1, fontSize: 18, fontWeight: 700 }}>
              {topicsHeading(t("cv_topic"), topics.length)}
            </Typography>
            <Box data-testid="search-topics">
              {shown.map((topic) => (
                <TopicRow key={topic.id} topic={topic} />
              ))}
            </Box>
            {topics.length > COLLAPSED_TOPICS && (
              <Box sx={{ display: "flex", justifyContent: "center" }}>
                <Button data-testid="search-show-more" onClick={() => setIsCollapsed((collapsed) => !collapsed)} startIcon={<PathIcon path={isCollapsed ? mdiChevronDown : mdiChevronUp} />} sx={{ textTransform: "none" }}>
                  {showMoreLabel(t, isCollapsed, topics.length)}
                </Button>
              </Box>
            )}
            <Typography component="h2" data-testid="search-sentences-heading" sx={{ px: 2, pt: 2, pb: 1, fontSize: 18, fontWeight: 700 }}>
              {`${t("cv_sample_sentences")}(${model.results.length})`}
            </Typography>
            <SearchPanel />
          </Box>
        </Box>
      }
    />
  );
}
