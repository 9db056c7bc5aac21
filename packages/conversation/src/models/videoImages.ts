import { kRootContext } from "@marlo/kelpa";

let imageHost = "https://i.ytimg.com";

/** Where the video site's thumbnails are fetched from: a build setting, chosen at start-up. */
export const VideoImages = {
  configure(host: string): void {
    imageHost = host.replace(/\/+$/, "");
  },
  get host(): string {
    return imageHost;
  },
  /**
   * The thumbnail of a video on the image host: the large one on a desktop-sized screen, the
   * medium one otherwise (and before the screen tree has a root).
   */
  thumbnailUrl(videoId: string | undefined): string {
    const desktop = kRootContext.isAssigned && kRootContext.context.isDesktopSize;
    return `${imageHost}/vi/${encodeURIComponent(videoId ?? "")}/${desktop ? "hqdefault" : "mqdefault"}.jpg`;
  },
};
