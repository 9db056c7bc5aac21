import { newLineRemoved, SearchHighlightText, useBuildContext } from "@marlo/kelpa";
import { Box, ButtonBase, Typography } from "@mui/material";
import { memo } from "react";
import type { VideoVideo } from "../../models/VideoVideo";
import { TranslateText } from "../translate/TranslateText";
import { VideoThumbnail } from "./VideoThumbnail";

const twoLines = { display: "-webkit-box", WebkitLineClamp: 2, WebkitBoxOrient: "vertical", overflow: "hidden" } as const;

export interface ItemVideoSearchProps {
  video: VideoVideo;
  /** The words marked in the feature line. */
  highlight?: string;
  onTap: () => void;
}

/**
 * A lesson in a list of lessons: thumbnail, the feature line (the highlight's words marked) and its
 * translation. Built once: a list that grows keeps its rows, so each asks for its translation once.
 */
export const ItemVideoSearch = memo(
  function ItemVideoSearch({ video, highlight, onTap }: ItemVideoSearchProps) {
    const context = useBuildContext();
    const learn = newLineRemoved(video.feature.sentenceLearn);
    const native = video.feature.sentenceNative;
    return (
      <ButtonBase
        data-testid="video-search-item"
        data-video={video.id}
        onClick={onTap}
        sx={{ width: "100%", display: "flex", alignItems: "flex-start", justifyContent: "flex-start", gap: "12px", px: "16px", py: "8px", textAlign: "start" }}
      >
        <VideoThumbnail picture={video.imageProvider} width={120} height={85} borderRadius={8} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box dir={context.textDirectionSecond} sx={twoLines}>
            <SearchHighlightText query={highlight} text={learn} sx={{ fontSize: 17, fontWeight: 500, lineHeight: 1.3 }} />
          </Box>
          {native !== "" ? (
            <Typography dir={context.textDirection} sx={{ ...twoLines, fontSize: 15, fontWeight: 300, mt: "4px" }}>
              {native}
            </Typography>
          ) : (
            <Box sx={{ width: "100%", height: 40, mt: "4px" }}>
              <TranslateText text={learn} maxLines={2} sx={{ fontSize: 15, fontWeight: 300 }} />
            </Box>
          )}
        </Box>
      </ButtonBase>
    );
  },
  () => true,
);
