import type { ClientCredentials } from "@marlo/kelpa";

/** What the video client asks of the device's translator to fill the native texts the server left out. */
export interface VideoTranslator {
  isModelDownloaded(): Promise<boolean>;
  translate(text: string): Promise<string>;
}

export interface VideoClientSettings extends ClientCredentials {
  /** The video site's image host, for thumbnails; its public host unless set. */
  imageHost?: string;
  /** The app's translator unless a test hands in its own. */
  translator?: VideoTranslator;
}

const PUBLIC_IMAGE_HOST = "https://i.ytimg.com";

let chosen: VideoClientSettings | undefined;

/**
 * The video client's settings, kept apart from the client so that the start-up can set them
 * without loading the video code.
 */
export const VideoClientConfig = {
  configure(next: VideoClientSettings): void {
    chosen = next;
  },
  get settings(): VideoClientSettings {
    if (!chosen) throw new Error("The video client was not configured at start-up");
    return chosen;
  },
  /** The image host without a closing "/". */
  get imageHost(): string {
    return (chosen?.imageHost ?? PUBLIC_IMAGE_HOST).replace(/\/+$/, "");
  },
};
