import { useListenable, useShared } from "@marlo/kelpa";
import { useEffect } from "react";
import { VideoSearchModel } from "../../providers/VideoSearchModel";
import { AppRouter } from "../../router/AppRouter";
import { SearchQueryParser } from "../../router/SearchQueryParser";
import type { VideoChannel } from "../../models/VideoChannel";
import { CategoryChips } from "../../widgets/video/CategoryChips";
import { ChannelStrip } from "../../widgets/video/ChannelStrip";

/** Opens the results of a channel: its lessons, whatever the text. */
export const searchChannel = (channel: VideoChannel) => AppRouter.goSearchVideo({ query: new SearchQueryParser(undefined, channel.id, undefined, false) });

/** The video categories, loaded when first shown; a failed load leaves the strip empty. */
export function useVideoCategories() {
  const model = useShared(VideoSearchModel.token);
  useListenable(model);
  useEffect(() => {
    model.fetchCategories().catch(() => undefined);
  }, [model]);
  return model.categories;
}

/** The top channels, loaded after the first frame; a failed load leaves the strip empty. */
export function useTopChannels() {
  const model = useShared(VideoSearchModel.token);
  useListenable(model);
  useEffect(() => {
    model.fetchTopChannels().catch(() => undefined);
  }, [model]);
  return model.topChannels;
}

/** The library's categories: one line of chips, 50 px high. */
export function VideosTopCategoriesKey() {
  return <CategoryChips categories={useVideoCategories()} wrap={false} height={50} />;
}

/** The library's channels: 70 px pictures on a strip 120 px high. */
export function VideosTopChannelsKey() {
  return <ChannelStrip channels={useTopChannels()} pictureSize={70} height={120} onTap={searchChannel} />;
}
