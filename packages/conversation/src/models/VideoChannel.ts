import { asJsonMap, optionalInt, optionalString } from "@marlo/kelpa";
import type { ImageProvider } from "./ImageProvider";
import { cachedPictureOrDefault } from "./pictureAddress";
import type { VideoVideo } from "./VideoVideo";

/** A channel the video lessons come from, with the address of its picture. */
export class VideoChannel {
  constructor(
    readonly id: number | undefined,
    readonly title: string | undefined,
    readonly thumbnail: string | undefined,
  ) {}

  static fromJson(value: unknown): VideoChannel {
    const json = asJsonMap(value);
    optionalString(json, "channelId");
    return new VideoChannel(optionalInt(json, "id"), optionalString(json, "title"), optionalString(json, "thumbnail"));
  }

  /** The channel's picture, kept in the long-lived file cache; the default picture without one. */
  get imageProvider(): ImageProvider {
    try {
      return cachedPictureOrDefault(this.thumbnail);
    } catch {
      return cachedPictureOrDefault(undefined);
    }
  }
}

/** One page of a video search: the matching channels and lessons. */
export interface SearchResultData {
  readonly channels: readonly VideoChannel[];
  readonly videos: readonly VideoVideo[];
}
