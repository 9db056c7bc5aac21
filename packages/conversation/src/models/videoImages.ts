import { kRootContext } from "@marlo/kelpa";
import { VideoClientConfig } from "../repository/videoClientSettings";

/**
 * The thumbnail of a video on the image host: the large one on a desktop-sized screen, the
 * medium one otherwise (and before the screen tree has a root).
 */
export function videoThumbnailUrl(videoId: string): string {
  const desktop = kRootContext.isAssigned && kRootContext.context.isDesktopSize;
  return `${VideoClientConfig.imageHost}/vi/${encodeURIComponent(videoId)}/${desktop ? "hqdefault" : "mqdefault"}.jpg`;
}
