import { type JsonMap } from "@marlo/kelpa";

/** What one import source gives a new lesson: its text, and a title and picture when known. */
export class SimpleImportContent {
  constructor(
    readonly content: string,
    readonly title?: string,
    readonly ogImage?: string,
  ) {}

  /** From the extraction service's answer: "content" (empty when missing), "title", "og_image". */
  static fromExtraction(json: JsonMap): SimpleImportContent {
    const text = (key: string) => (typeof json[key] === "string" ? (json[key] as string) : undefined);
    return new SimpleImportContent(text("content") ?? "", text("title"), text("og_image"));
  }
}
