import { kRootRouter, LoadMoreSentinel, SearchTextField, useListenable, useShared, useT } from "@marlo/kelpa";
import { Box, Card, Typography } from "@mui/material";
import { Fragment, useEffect, useState } from "react";
import type { VideoVideo } from "../../models/VideoVideo";
import { sameResults, VideoSearchModel } from "../../providers/VideoSearchModel";
import { AppRouter } from "../../router/AppRouter";
import { SearchQueryParser } from "../../router/SearchQueryParser";
import { ListBanner } from "../../widgets/ListBanner";
import { useWindowTitle } from "../../widgets/useWindowTitle";
import { ChannelStrip, selectedFirst } from "../../widgets/video/ChannelStrip";
import { ItemVideoSearch } from "../../widgets/video/ItemVideoSearch";
import { VideoListEmpty, VideoListFailed, VideoListLoading } from "../../widgets/video/videoListStates";
import { resultBannerAfter } from "./videoListPlaces";
import { VideoSearchFrame } from "./VideoSearchFrame";

export interface VideoSearchResultScreenProps {
  readonly query: SearchQueryParser;
  /** Pushed as a page rather than reached through its route. */
  readonly pushed: boolean;
}

/** The channels of the current result, the query's channel first and checked; nothing without channels. */
export function TopChannelsKey({ query }: { query: SearchQueryParser }) {
  const model = useShared(VideoSearchModel.token);
  useListenable(model);
  if (model.resultChannels.length === 0) return null;
  return (
    <Card elevation={0} sx={{ mx: "16px", mt: "8px", bgcolor: "action.hover", backgroundImage: "none" }}>
      <ChannelStrip
        channels={selectedFirst(model.resultChannels, query.channelId)}
        pictureSize={80}
        height={130}
        selectedId={query.channelId}
        // Narrowing to a channel always goes through the route, even from a pushed page.
        onTap={(channel) => AppRouter.goSearchVideo({ query: query.copyWith(channel.id) })}
      />
    </Card>
  );
}

export interface VideoLessonRowsProps {
  videos: readonly VideoVideo[];
  isLoading: boolean;
  /** The first load failed: the retry shows in place of the rows. */
  onRetry?: () => void;
  highlight?: string;
  open: (video: VideoVideo) => void;
}

/** Lessons as rows with banners after rows 5, 20, 40, ...; the loading, failed or no-data view without any. */
export function VideoLessonRows({ videos, isLoading, onRetry, highlight, open }: VideoLessonRowsProps) {
  if (videos.length === 0) {
    if (isLoading) return <VideoListLoading />;
    if (onRetry) return <VideoListFailed onRetry={onRetry} />;
    return <VideoListEmpty />;
  }
  return (
    <Box data-testid="video-result-list">
      {videos.map((video, index) => (
        <Fragment key={`${video.id}-${index}`}>
          <ItemVideoSearch video={video} highlight={highlight} onTap={() => open(video)} />
          {resultBannerAfter(index) && <ListBanner after={index} />}
        </Fragment>
      ))}
    </Box>
  );
}

/** The rows of the current result; a tap opens the lesson at its feature line with the results as its next videos. */
export function VideoSearchResultList({ goPush, onRetry }: { goPush: boolean; onRetry: () => void }) {
  const model = useShared(VideoSearchModel.token);
  useListenable(model);
  // Read at the tap, so a row built before more pages came opens with all of them.
  const open = (video: VideoVideo) => void AppRouter.goVideo(video, { goPush, goToFeatureInstant: true, videos: model.resultVideos });
  return <VideoLessonRows videos={model.resultVideos} isLoading={model.isLoading} onRetry={model.failed ? onRetry : undefined} highlight={model.query?.search} open={open} />;
}

/**
 * The lessons of one query, page by page, with the channels they come from as a filter. A new
 * text searches anew: through the route, or on a pushed page by replacing it.
 */
export function VideoSearchResultScreen({ query, pushed }: VideoSearchResultScreenProps) {
  const t = useT();
  const model = useShared(VideoSearchModel.token);
  useListenable(model);
  // Until its own search is asked for, the page shows its loading view rather than another query's rows.
  const [asked, setAsked] = useState(() => sameResults(query, model.query));
  useWindowTitle(query.title(model));
  const search = () => {
    model.fetchSearch(query).then(
      () => setAsked(true),
      () => setAsked(true),
    );
  };
  useEffect(search, [model, query]);
  const submit = (text: string) => {
    const next = new SearchQueryParser(undefined, undefined, text, false);
    if (pushed) void kRootRouter.navigator.pushReplacementView(<VideoSearchResultScreen key={next.toQueryString()} query={next} pushed />);
    else AppRouter.goSearchVideo({ query: next });
  };
  const loadMore = async () => {
    const before = model.resultVideos.length;
    await model.fetchNext(query);
    return model.resultVideos.length > before;
  };
  const hasCategory = query.categoryId !== undefined && query.categoryId >= 1;
  return (
    <VideoSearchFrame data-testid="video-search-result" field={<SearchTextField initialText={query.search ?? ""} clearOnFocus={hasCategory} onSubmitted={submit} />}>
      <Box data-query={query.toQueryString()} data-pushed={String(pushed)} data-testid="video-result-body">
        {asked && <TopChannelsKey query={query} />}
        <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700, px: "16px", pt: "16px", pb: "8px" }}>
          {t("cv_search_title_result")}
        </Typography>
        {asked ? <VideoSearchResultList goPush={pushed} onRetry={search} /> : <VideoListLoading />}
        <LoadMoreSentinel enabled={asked && model.resultVideos.length > 0} onLoadMore={loadMore} />
        <Box sx={{ height: 100 }} />
      </Box>
    </VideoSearchFrame>
  );
}
