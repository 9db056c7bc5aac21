import { EmptyDataWidget, FutureInternetLoadingIndicator, LoadMoreSentinel, useListenable, useShared } from "@marlo/kelpa";
import { Box, useTheme } from "@mui/material";
import { Fragment, useEffect, useState } from "react";
import { VideoSearchModel } from "../../providers/VideoSearchModel";
import { VideoTrendModel } from "../../providers/VideoTrendModel";
import { ListBanner } from "../../widgets/ListBanner";
import { libraryBannerAfter } from "./videoListPlaces";
import { VideoTrendEntry } from "./VideoTrendEntry";
import { VideosTopCategoriesKey, VideosTopChannelsKey } from "./videoStrips";

const LOADING_HEIGHT = 150;

/**
 * The first page of trends, asked for once when shown (with `whenEmpty`, only while none is
 * loaded); a failed load is reported so the list can offer its retry.
 */
export function useTrendsFirstPage(model: VideoTrendModel, { whenEmpty = false } = {}): { failed: boolean; retry: () => void } {
  const [failed, setFailed] = useState(false);
  const load = () => model.fetchSearch().catch(() => setFailed(true));
  // The model decides whether that asks the server.
  useEffect(() => {
    if (!whenEmpty || model.trends.length === 0) void load();
  }, [model]); // eslint-disable-line react-hooks/exhaustive-deps
  const retry = () => {
    setFailed(false);
    void load();
  };
  return { failed, retry };
}

/** While no trends are there: the loading box, which offers a retry once the load failed. */
export function TrendsLoadingBox({ failed, retry, height = LOADING_HEIGHT }: { failed: boolean; retry: () => void; height?: number }) {
  const theme = useTheme();
  return (
    <Box data-testid="video-trends-loading" data-failed={String(failed)} sx={{ height, overflow: "hidden" }}>
      <FutureInternetLoadingIndicator minHeight={height} overlayColor="transparent" foregroundColor={theme.palette.text.secondary} onRetry={failed ? retry : undefined} />
    </Box>
  );
}

/** The trends loaded so far, each followed by a banner or a gap, then the load-more end. */
function TrendList() {
  const model = useShared(VideoTrendModel.token);
  useListenable(model);
  const { failed, retry } = useTrendsFirstPage(model);
  const trends = model.trends;
  if (trends.length === 0) return <TrendsLoadingBox failed={failed} retry={retry} />;
  const loadMore = async () => {
    const before = model.trends.length;
    await model.fetchNext();
    return model.trends.length > before;
  };
  return (
    <Box data-testid="video-trend-list">
      {trends.map((trend, index) => (
        <Fragment key={`${String(trend.isPlaylist)}-${trend.id}`}>
          <VideoTrendEntry trend={trend} index={index} />
          {libraryBannerAfter(index) ? <ListBanner after={index} /> : <Box sx={{ height: 8 }} />}
        </Fragment>
      ))}
      <LoadMoreSentinel onLoadMore={loadMore} />
    </Box>
  );
}

/**
 * The video library: the categories, the top channels and the endless list of trends. A
 * categories answer with none turns the whole tab into the no-data view.
 */
export function VideoTrendingScreen() {
  const search = useShared(VideoSearchModel.token);
  const [hasCategories, setHasCategories] = useState(true);
  useEffect(() => {
    let live = true;
    search.fetchCategories().then(
      (categories) => live && categories.length === 0 && setHasCategories(false),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [search]);
  if (!hasCategories) return <EmptyDataWidget />;
  return (
    <Box data-testid="video-library" sx={{ pt: "6px" }}>
      <VideosTopCategoriesKey />
      <VideosTopChannelsKey />
      <TrendList />
      <Box sx={{ height: 100 }} />
    </Box>
  );
}
