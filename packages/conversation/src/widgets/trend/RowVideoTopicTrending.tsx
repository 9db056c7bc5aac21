import { CssSlideTransition, newLineRemoved, PathIcon, SearchHighlightText, useBuildContext } from "@marlo/kelpa";
import { mdiChevronRight } from "@mdi/js";
import { Box, ButtonBase, Typography } from "@mui/material";
import { memo, useState } from "react";
import type { VideoTrend } from "../../models/VideoTrend";
import type { VideoVideo } from "../../models/VideoVideo";
import { AppRouter } from "../../router/AppRouter";
import { TranslateText } from "../translate/TranslateText";
import { VideoThumbnail } from "../video/VideoThumbnail";

const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;
const twoLines = { display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" } as const;
const TILE_WIDTH = 250;
const STRIP_HEIGHT = 255;

export interface RowVideoTopicTrendingProps {
  trend: VideoTrend;
  /** The header leads to the trend's page (with a chevron); off, it does nothing. */
  openTrend: boolean;
  /** A lesson of the same video left out of the strip: the one being watched. */
  excludedVideo?: VideoVideo;
}

/**
 * A video trend in a list: its titles (tap: the trend's page when `openTrend`) over a strip of its
 * lessons' tiles. Built once: a rebuild of the list keeps the row as it first was.
 */
export const RowVideoTopicTrending = memo(
  function RowVideoTopicTrending({ trend, openTrend, excludedVideo }: RowVideoTopicTrendingProps) {
    const context = useBuildContext();
    const videos = excludedVideo ? trend.videos.filter((video) => video.videoId !== excludedVideo.videoId) : trend.videos;
    const titles = (
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <CssSlideTransition durationMs={1000} begin={{ x: -2, y: 0 }}>
          <Typography component="h2" dir={context.textDirectionSecond} sx={{ ...oneLine, fontSize: 25, fontWeight: 700 }}>
            {trend.title}
          </Typography>
          <Typography dir={context.textDirection} sx={{ ...oneLine, fontSize: 16, fontWeight: 300 }}>
            {trend.titleNative}
          </Typography>
        </CssSlideTransition>
      </Box>
    );
    const header = { display: "flex", width: "100%", alignItems: "center", textAlign: "start", pt: "16px", pb: "20px", paddingInlineStart: "16px", paddingInlineEnd: "8px" } as const;
    return (
      <Box data-testid="video-trend-row" data-trend={trend.id} component="section" aria-label={trend.title}>
        {openTrend ? (
          <ButtonBase data-testid="video-trend-header" onClick={() => AppRouter.goVideoTrend(trend)} disableRipple sx={header}>
            {titles}
            <PathIcon path={mdiChevronRight} size={35} aria-hidden sx={{ color: "text.secondary" }} />
          </ButtonBase>
        ) : (
          <Box data-testid="video-trend-header" sx={header}>
            {titles}
          </Box>
        )}
        <Box data-testid="video-trend-strip" sx={{ height: STRIP_HEIGHT, display: "flex", overflowX: "auto", overflowY: "hidden", px: "16px", gap: "20px" }}>
          {videos.map((video) => (
            <ItemVideoTrending key={video.id} video={video} trend={trend} width={TILE_WIDTH} />
          ))}
        </Box>
      </Box>
    );
  },
  () => true,
);

export interface ItemVideoTrendingProps {
  video: VideoVideo;
  trend: VideoTrend;
  /** The thumbnail's height; 130 when absent. */
  imageHeight?: number;
  width?: number | string;
}

/**
 * A lesson tile of a video trend: thumbnail, the feature line with the trend's title marked, its
 * translation. It keeps the feature line it was first built with; a tap opens the lesson at it.
 */
export const ItemVideoTrending = memo(
  function ItemVideoTrending({ video, trend, imageHeight = 130, width = "100%" }: ItemVideoTrendingProps) {
    const context = useBuildContext();
    const [feature] = useState(() => video.feature);
    const learn = newLineRemoved(feature.sentenceLearn);
    const native = feature.sentenceNative;
    return (
      <ButtonBase
        data-testid="video-tile"
        data-video={video.id}
        onClick={() => void AppRouter.goVideo(video, { trend, goToFeatureInstant: true, goPush: false })}
        sx={{ width, flex: "none", display: "flex", flexDirection: "column", alignItems: "stretch", justifyContent: "flex-start", borderRadius: "10px", textAlign: "start" }}
      >
        <VideoThumbnail picture={video.imageProvider} width="100%" height={imageHeight} />
        <Box dir={context.textDirectionSecond} sx={{ mt: "10px", mb: "5px", ...twoLines }}>
          <SearchHighlightText query={trend.title} text={learn} sx={{ fontSize: 17, fontWeight: 500 }} />
        </Box>
        {native !== "" ? (
          <Typography dir={context.textDirection} sx={{ ...twoLines, fontSize: 16, fontWeight: 300, mb: "10px" }}>
            {native}
          </Typography>
        ) : (
          <TranslateText text={learn} maxLines={2} sx={{ fontSize: 16, fontWeight: 300, mb: "10px" }} />
        )}
      </ButtonBase>
    );
  },
  () => true,
);
