import { asJsonMap, optionalInt, optionalString } from "@marlo/kelpa";

/** What a lesson keeps of its video's details: the channel, to find more of its videos. */
export class VideoDetails {
  constructor(
    readonly channelId: number | undefined,
    readonly channelTitle: string | undefined,
  ) {}

  static fromJson(value: unknown): VideoDetails {
    const json = asJsonMap(value);
    // Type-checked, then dropped: the app shows none of them.
    optionalInt(json, "id");
    for (const key of ["videoId", "channelYoutubeId", "title", "description", "publishedAt"]) optionalString(json, key);
    return new VideoDetails(optionalInt(json, "channelId"), optionalString(json, "channelTitle"));
  }
}
