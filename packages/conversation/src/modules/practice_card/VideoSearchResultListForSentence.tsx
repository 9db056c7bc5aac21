import { useBuildContext, useListenable, useShared, useT } from "@marlo/kelpa";
import { Box, Button } from "@mui/material";
import { useEffect, useRef, useState } from "react";
import type { SearchResultData } from "../../models/VideoChannel";
import { VideoSearchModel } from "../../providers/VideoSearchModel";
import { AppRouter } from "../../router/AppRouter";
import { SearchQueryParser } from "../../router/SearchQueryParser";
import { VideoSearchResultView } from "../../router/viewChunks";
import { ItemVideoSearch } from "../../widgets/video/ItemVideoSearch";
import { VideoListEmpty, VideoListLoading } from "../../widgets/video/videoListStates";

/** The exact-sentence search for a sentence: no category, no channel. */
const sentenceQuery = (sentence: string) => new SearchQueryParser(undefined, undefined, sentence, true);

/**
 * The videos in which a sentence is spoken: up to five found by an exact-sentence search, each
 * opening its lesson at that line over the practice card, and a way on to all of them. While the
 * search runs a loader shows; when it finds nothing to show, a suggestion to search videos in the
 * learning language; an empty list shows nothing at all.
 */
export function VideoSearchResultListForSentence({ sentence }: { sentence: string }) {
  const t = useT();
  const context = useBuildContext();
  const model = useShared(VideoSearchModel.token);
  useListenable(model);
  const [result, setResult] = useState<SearchResultData | undefined>(undefined);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    model.fetchSearchOnlyResult(sentenceQuery(sentence)).then(
      (answer) => live.current && setResult(answer),
      () => undefined,
    );
    return () => {
      live.current = false;
    };
  }, [model, sentence]);
  if (result === undefined) {
    if (model.isLoading) return <VideoListLoading height={100} />;
    return (
      <Box data-testid="video-search-no-result" data-sentence={sentence}>
        <VideoListEmpty />
      </Box>
    );
  }
  const videos = result.videos;
  if (videos.length === 0) return null;
  return (
    <Box data-testid="video-search-for-sentence" data-count={videos.length}>
      {videos.map((video) => (
        <ItemVideoSearch key={video.id} video={video} highlight={sentence} onTap={() => void AppRouter.goVideo(video, { goPush: true, goToFeatureInstant: true, videos }).catch(() => undefined)} />
      ))}
      <Box sx={{ display: "flex", justifyContent: "flex-end", px: 2 }}>
        <Button data-testid="video-search-see-all" onClick={() => void context.pushToMe(<VideoSearchResultView query={sentenceQuery(sentence)} pushed />)} sx={{ textTransform: "none" }}>
          {t("cv_see_all")}
        </Button>
      </Box>
    </Box>
  );
}
