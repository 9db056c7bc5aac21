/*
 * Draws a scrolling list of videos with one of them marked as playing. It keeps no selection of
 * its own: a tap reports the row's index, and the mark moves once the caller passes another
 * current video. Each row pairs a thumbnail with the feature line and its translation, both
 * flattened to a single line.
 */
import { CustomImage, PathIcon, SearchHighlightText, newLineRemoved, useBuildContext } from "@marlo/kelpa";
import { mdiChevronRight, mdiPlay } from "@mdi/js";
import { Box, ButtonBase, List, Typography } from "@mui/material";
import type { VideoVideo } from "../../../models/VideoVideo";
import { TranslateText } from "../../../widgets/translate/TranslateText";

/**
 * The picture, its placeholder and the box around them share this size, so rows line up with or
 * without a picture and the play mark covers it exactly.
 */
const THUMBNAIL_WIDTH = 80;
const THUMBNAIL_HEIGHT = 65;

/**
 * The ellipsis needs all three properties together, and the flex parents also set minWidth to 0 so
 * that long text can shrink.
 */
const oneLine = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } as const;

/** The video's thumbnail; a plain box of its size for a lesson that names no video. */
function Thumbnail({ video }: { video: VideoVideo }) {
  // Only a picture of kind "network" is read for its address; any other kind gets the placeholder.
  const picture = video.imageProvider;
  if (picture.kind === "network") return <CustomImage image={picture.url} width={THUMBNAIL_WIDTH} height={THUMBNAIL_HEIGHT} borderRadius={6} />;
  return <Box data-testid="playlist-no-thumbnail" sx={{ width: THUMBNAIL_WIDTH, height: THUMBNAIL_HEIGHT, borderRadius: "6px", bgcolor: "action.hover" }} />;
}

/**
 * The playlist panel of a trend's or a lesson's videos: one row per video, the playing one
 * highlighted and marked; a tap on a row hands its index to `onSelect`.
 */
export function PlaylistVideoContent({ current, videos, onSelect }: { current: VideoVideo; videos: readonly VideoVideo[]; onSelect: (index: number) => void }) {
  return (
    <List disablePadding data-testid="playlist-videos" sx={{ height: "100%", overflowY: "auto" }}>
      {videos.map((video, index) => {
        // Matches by id, not by position, so a video listed twice is marked in both rows. The row
        // key adds the index, which keeps the keys of such repeats distinct.
        const isCurrent = video.id === current.id;
        return (
          <Box component="li" key={`${video.id}-${index}`} data-current={isCurrent} sx={{ listStyle: "none", bgcolor: isCurrent ? "background.paper" : undefined }}>
            <ButtonBase onClick={() => onSelect(index)} aria-current={isCurrent ? "true" : undefined} sx={{ width: "100%", justifyContent: "flex-start", textAlign: "start" }}>
              <PlaylistVideoItem video={video} isCurrent={isCurrent} />
            </ButtonBase>
          </Box>
        );
      })}
    </List>
  );
}

/** One row: the thumbnail (with a play mark on the playing video), the feature line and its translation. */
function PlaylistVideoItem({ video, isCurrent }: { video: VideoVideo; isCurrent: boolean }) {
  const context = useBuildContext();
  // Line breaks go before display, as one line is all the row has room for: "Bugün\nmenemen" reads
  // "Bugün menemen". The same text is what gets translated when no native text is given.
  const learn = newLineRemoved(video.feature.sentenceLearn);
  // When this is empty, the row falls back to TranslateText on the learning line instead of
  // leaving the second line blank.
  const native = newLineRemoved(video.feature.textNative);
  return (
    <Box data-testid="playlist-video" data-video={video.id} sx={{ display: "flex", alignItems: "center", gap: "10px", width: "100%", px: "10px", py: "6px", minWidth: 0 }}>
      <Box sx={{ position: "relative", width: THUMBNAIL_WIDTH, height: THUMBNAIL_HEIGHT, flex: "none" }}>
        <Thumbnail video={video} />
        {isCurrent && (
          <Box data-testid="playlist-playing" sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", bgcolor: "rgba(0,0,0,0.35)", borderRadius: "6px", color: "#fff" }}>
            <PathIcon path={mdiPlay} size={32} />
          </Box>
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box dir={context.textDirectionSecond} sx={oneLine}>
          <SearchHighlightText text={learn} query={video.title} variant="body1" sx={oneLine} />
        </Box>
        <Box dir={context.textDirection} sx={oneLine}>
          {native !== "" ? (
            <Typography variant="body2" color="text.secondary" sx={oneLine}>
              {native}
            </Typography>
          ) : (
            <TranslateText text={learn} variant="body2" maxLines={1} />
          )}
        </Box>
      </Box>
      {!context.isMobileSize && <PathIcon path={mdiChevronRight} size={24} />}
    </Box>
  );
}
