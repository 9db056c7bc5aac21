import { asJsonMap, optionalInt, optionalString } from "@marlo/kelpa";

/** A category of video lessons, titled in the learning and the native language. */
export class VideoCategory {
  constructor(
    readonly id: number | undefined,
    readonly title: string | undefined,
    readonly titleNative: string = "",
  ) {}

  static fromJson(value: unknown): VideoCategory {
    const json = asJsonMap(value);
    optionalInt(json, "sortOrder");
    return new VideoCategory(optionalInt(json, "id"), optionalString(json, "title"), optionalString(json, "titleNative", ""));
  }
}
