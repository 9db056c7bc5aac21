import { defaultClock, useListenable, useShared } from "@marlo/kelpa";
import { Box } from "@mui/material";
import { useEffect, useRef } from "react";
import type { VideoVideo } from "../../models/VideoVideo";
import { VideoLearningModel } from "../../providers/VideoLearningModel";
import { VideoSearchModel } from "../../providers/VideoSearchModel";
import { AppRouter } from "../../router/AppRouter";
import { SearchQueryParser } from "../../router/SearchQueryParser";
import { ChannelStrip, selectedFirst } from "../../widgets/video/ChannelStrip";
import { VideoLessonRows } from "./VideoSearchResultScreen";

/** How long after a channel's lessons came the strip scrolls back to its start. */
const SCROLL_BACK_AFTER_MS = 200;

/**
 * The lesson screen's strip of top channels: the channel whose lessons are listed below first and
 * checked. A tap lists that channel's lessons, then the strip scrolls back to show it first.
 */
export function LessonTopChannelsKey({ background }: { background?: string }) {
  const search = useShared(VideoSearchModel.token);
  const learning = useShared(VideoLearningModel.token);
  useListenable(search);
  useListenable(learning);
  const strip = useRef<HTMLDivElement>(null);
  useEffect(() => {
    search.fetchTopChannels().catch(() => undefined);
  }, [search]);
  if (search.topChannels.length === 0) return null;
  const selectedId = learning.query?.channelId;
  const choose = (channelId: number | undefined) => {
    const done = () => void defaultClock().setTimeout(() => strip.current?.scrollTo({ left: 0, behavior: "smooth" }), SCROLL_BACK_AFTER_MS);
    learning.fetchSearch(new SearchQueryParser(undefined, channelId, undefined, false)).then(done, done);
  };
  return (
    <Box data-testid="lesson-channels" sx={{ bgcolor: background }}>
      <ChannelStrip channels={selectedFirst(search.topChannels, selectedId)} pictureSize={80} height={130} selectedId={selectedId} onTap={(channel) => choose(channel.id)} scrollRef={strip} />
    </Box>
  );
}

export interface LessonVideoSearchResultListProps {
  goPush: boolean;
  fromPush: boolean;
  goToFeatureInstant: boolean;
}

/** The lesson screen's list of its channel's lessons; a tap opens one with the list as its next videos. */
export function LessonVideoSearchResultList({ goPush, fromPush, goToFeatureInstant }: LessonVideoSearchResultListProps) {
  const learning = useShared(VideoLearningModel.token);
  useListenable(learning);
  const open = (video: VideoVideo) => void AppRouter.goVideo(video, { goPush, goToFeatureInstant, fromPush, videos: learning.videos });
  const retry = () => {
    const query = learning.query;
    if (query) learning.fetchSearch(query).catch(() => undefined);
  };
  return <VideoLessonRows videos={learning.videos} isLoading={learning.isLoading} onRetry={learning.failed ? retry : undefined} open={open} />;
}
