/*
 * Turns route parameters that have already been read into the element to render, through one
 * switch on the `screen` field. Routes that need nothing loaded return a placeholder directly. The
 * others go through a loader component whose builder draws the placeholder once the loader calls
 * it. Where a route names a record by id, a small component takes the shared model and looks the
 * record up, and the placeholder's details mostly carry what was found rather than the id asked
 * for.
 */
import { EmptyDataWidget, useShared } from "@marlo/kelpa";
import { AppBar, Box, IconButton, Toolbar } from "@mui/material";
import type { ReactNode } from "react";
import { CategoryProviderModel } from "../providers/CategoryProviderModel";
import { ConvTrendModel } from "../providers/ConvTrendModel";
import { VideoTrendModel } from "../providers/neighbourModels";
import { kRootRouter } from "@marlo/kelpa";
import type { VideoLessonRef, VideoTrendRef } from "./AppRouter";
import { AlphabetLoader, FutureLoader, SurePronunciationLoadedBuilder, SureTopicsLoadedBuilder } from "./loaders";
import { HomePlaceholder, IntroPlaceholder, ScreenPlaceholder, SettingsPlaceholder } from "./placeholders";
import type { RouteArgs } from "./readRoute";

/** A page with an empty title bar, its back control, and the empty-data view. */
function EmptyPage() {
  return (
    <Box data-testid="empty-page">
      <AppBar position="static" color="transparent" elevation={0}>
        <Toolbar>
          <IconButton aria-label="Back" onClick={() => kRootRouter.navigator.pop()}>
            ←
          </IconButton>
        </Toolbar>
      </AppBar>
      <EmptyDataWidget />
    </Box>
  );
}

/**
 * Serves the routes that wait on the topics loader but have no parameter to look up, so a name is
 * all they pass.
 */
const topicsLoaded = (name: string) => <SureTopicsLoadedBuilder builder={() => <ScreenPlaceholder name={name} />} />;

function TopicScreen({ tid }: { tid: number }) {
  const model = useShared(CategoryProviderModel.token);
  return (
    <SureTopicsLoadedBuilder
      builder={() => {
        // The lookup sits inside the builder, so it runs when the loader calls the builder and not
        // when TopicScreen itself renders.
        const topic = model.getTopic(tid);
        // An id without a topic ends in the empty-data view, so the title is read only from a
        // topic that exists.
        return topic ? <ScreenPlaceholder name="ConversationTopicScreen" details={{ topic: topic.id, title: topic.nameLearn }} /> : <EmptyDataWidget />;
      }}
    />
  );
}

/**
 * The details list the ids of the topics that getTopics returns, not the `topicIds` from the
 * route.
 */
function PlayingScreen({ topicIds }: { topicIds: number[] }) {
  const model = useShared(CategoryProviderModel.token);
  return <SureTopicsLoadedBuilder builder={() => <ScreenPlaceholder name="ConversationPlayingScreen" details={{ topics: model.getTopics(topicIds).map((t) => t.id) }} />} />;
}

/**
 * Unlike a missing topic, a missing category still draws its screen, with `category` set to null.
 */
function CategoryScreen({ cid }: { cid: number }) {
  const model = useShared(CategoryProviderModel.token);
  return <SureTopicsLoadedBuilder builder={() => <ScreenPlaceholder name="ConversationCategoryScreen" details={{ category: model.getCategory(cid)?.id ?? null }} />} />;
}

/**
 * The trend is fetched by id through FutureLoader. A result without a trend gives EmptyPage, which
 * brings its own back control because no trend screen is there to offer one.
 */
function ConversationTrendScreen({ trendId }: { trendId: number }) {
  const model = useShared(ConvTrendModel.token);
  return (
    <FutureLoader
      load={() => model.get(trendId)}
      builder={(trend) => (trend ? <ScreenPlaceholder name="ConversationTrendAll" details={{ trend: trend.id }} /> : <EmptyPage />)}
    />
  );
}

/**
 * `trendId` may be undefined. It is passed on as it is, together with `isPlaylist`, and getTrend
 * decides what that pair yields.
 */
function VideoTrendScreen({ trendId, isPlaylist }: { trendId: number | undefined; isPlaylist: boolean }) {
  const model = useShared(VideoTrendModel.token);
  return (
    <FutureLoader<VideoTrendRef>
      load={() => model.getTrend(trendId, isPlaylist)}
      builder={(trend) => (trend ? <ScreenPlaceholder name="VideoTrendAll" details={{ trend: trend.id }} /> : <EmptyPage />)}
    />
  );
}

/**
 * `viewFull` chooses which model call loads the lesson. A lesson that is not found does not lead
 * to EmptyPage as a missing trend does: the screen is drawn with `lesson` null.
 */
function VideoScreen({ args, extra }: { args: Extract<RouteArgs, { screen: "video" }>; extra: unknown }) {
  const model = useShared(VideoTrendModel.token);
  // `extra` arrives untyped and may be absent, so null or undefined becomes an empty object before
  // a field is read. The cast checks nothing at run time, which is why `fromPush` is compared with
  // true below: a value such as "true" or 1 counts as false.
  const map = (extra ?? {}) as { trend?: VideoTrendRef; videos?: VideoLessonRef[]; fromPush?: boolean };
  return (
    <FutureLoader<VideoLessonRef>
      load={() => (args.viewFull ? model.getVideoFull(args.videoId) : model.getVideo(args.videoId))}
      builder={(lesson) => (
        <ScreenPlaceholder
          name="VideoLearningScreenNew"
          details={{ lesson: lesson?.id ?? null, featureId: args.featureId ?? null, viewFull: args.viewFull, goToFeatureInstant: args.goToFeatureInstant, fromPush: map.fromPush === true }}
        />
      )}
    />
  );
}

/** The screen of a route, from its parameters as read. */
export function screenFor(args: RouteArgs, extra: unknown): ReactNode {
  // No hook is called in this function. Cases that need a model return a component that calls
  // useShared itself, because hooks must not run conditionally inside a switch.
  switch (args.screen) {
    case "home":
      return <HomePlaceholder />;
    case "intro":
      return <IntroPlaceholder />;
    case "settings":
      return <SettingsPlaceholder />;
    case "topic":
      return <TopicScreen tid={args.tid} />;
    case "playing":
      return <PlayingScreen topicIds={args.topicIds} />;
    case "category":
      return <CategoryScreen cid={args.cid} />;
    case "conversationTrend":
      return <ConversationTrendScreen trendId={args.trendId} />;
    case "videoTrend":
      return <VideoTrendScreen trendId={args.trendId} isPlaylist={args.isPlaylist} />;
    case "video":
      return <VideoScreen args={args} extra={extra} />;
    case "histories":
      return topicsLoaded("ConversationHistoryScreen");
    case "grammar":
      return topicsLoaded("GrammarSentenceScreen");
    case "quickPractice":
      return topicsLoaded("SelectTopicQuickPracticePage");
    case "vocabulary":
      return topicsLoaded("SelectTopicWordPage");
    case "conversationSearchResult":
      // The key contains the query, so a new query mounts a fresh screen instead of updating the
      // old one: "cat" gives `query/:querycat`.
      return <SureTopicsLoadedBuilder builder={() => <ScreenPlaceholder key={`query/:query${args.query}`} name="ConversationSearchResult" details={{ query: args.query }} />} />;
    case "videoSearchResult":
      // The query is an object here, so its string form serves as the key. Two query objects with
      // the same string keep the mounted screen.
      return <ScreenPlaceholder key={args.query.toQueryString()} name="VideoSearchResultScreen" details={{ query: args.query.toQueryString() }} />;
    case "pronunciation":
      return <SurePronunciationLoadedBuilder builder={() => <ScreenPlaceholder name="PronunciationHomeScreen" />} />;
    case "pronunciationDetail":
    case "pronunciationOverview":
    case "pronunciationPractice": {
      const { pid } = args;
      // Only the overview route supplies an index; for detail and practice it stays undefined in
      // the details.
      const index = args.screen === "pronunciationOverview" ? args.index : undefined;
      return (
        <SurePronunciationLoadedBuilder
          builder={(state) => (
            <ScreenPlaceholder
              name={args.screen === "pronunciationDetail" ? "PronunciationDetailPage" : args.screen === "pronunciationOverview" ? "PronunciationExample" : "ConversationPracticeScreen"}
              details={{ category: state.getCategoryById(pid)?.id ?? null, index, items: state.getVocabularies(pid).length }}
            />
          )}
        />
      );
    }
    case "alphabet":
      return <AlphabetLoader builder={() => <ScreenPlaceholder name="AlphabetScreen" />} />;
    case "alphabetDetail":
    case "alphabetOverview":
    case "alphabetPractice": {
      const { pid } = args;
      // As with pronunciation, an index comes from the overview route alone.
      const index = args.screen === "alphabetOverview" ? args.index : undefined;
      return (
        <AlphabetLoader
          builder={(model) => {
            // An unknown `pid` leaves `group` undefined, and the details then read null for the
            // group and 0 items.
            const group = model.getCategoryById(pid);
            return (
              <ScreenPlaceholder
                name={args.screen === "alphabetDetail" ? "AlphabetDetailPage" : args.screen === "alphabetOverview" ? "AlphabetExample" : "ConversationPracticeScreen"}
                details={{ group: group?.id ?? null, index, items: group?.vocabularies.length ?? 0 }}
              />
            );
          }}
        />
      );
    }
    case "conversations":
      return <ScreenPlaceholder name="ConversationHomePage" />;
    case "conversationSearch":
      return <ScreenPlaceholder name="ConversationSearchScreen" />;
    case "videos":
      return <ScreenPlaceholder name="VideoHomeScreen" />;
    case "videoSearch":
      return <ScreenPlaceholder name="VideoSearchScreen" />;
  }
}
