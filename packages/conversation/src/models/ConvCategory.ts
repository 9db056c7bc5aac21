import { asJsonMap, optionalInt, optionalList, optionalObject, optionalString, type JsonRecord, Equatable } from "@marlo/kelpa";
import type { Random } from "@marlo/platform";
import { ConvCategoryTranslate } from "./ConvCategoryTranslate";
import { displayTitle } from "./displayTitle";
import { ConvTopic, tileFrom, type TileColorSource } from "./ConvTopic";
import type { ImageProvider } from "./ImageProvider";
import { LifetimeCacheManager } from "./LifetimeCacheManager";
import { cachedPictureOrDefault, pictureUrl512 } from "./pictureAddress";
import { WHITE, tileColor, type TileColor } from "./tileColor";

export interface ConvCategoryFields {
  id?: number;
  total?: number;
  sortOrder?: number;
  imageUrl?: string;
  learnTranslate?: ConvCategoryTranslate;
  nativeTranslate?: ConvCategoryTranslate;
  topics?: readonly ConvTopic[];
  children?: readonly ConvCategory[];
  isDarkMode?: boolean;
}

/** A node of the lesson tree: sub-categories and the topics (dialogues) filed under it. */
export class ConvCategory extends Equatable {
  readonly id?: number;
  readonly total?: number;
  readonly sortOrder?: number;
  readonly imageUrl?: string;
  readonly learnTranslate?: ConvCategoryTranslate;
  readonly nativeTranslate?: ConvCategoryTranslate;
  readonly topics: readonly ConvTopic[];
  readonly children: readonly ConvCategory[];
  readonly isDarkMode: boolean;
  readonly tile: TileColor;

  constructor(fields: ConvCategoryFields & TileColorSource) {
    super();
    this.id = fields.id;
    this.total = fields.total;
    this.sortOrder = fields.sortOrder;
    this.imageUrl = fields.imageUrl;
    this.learnTranslate = fields.learnTranslate;
    this.nativeTranslate = fields.nativeTranslate;
    this.topics = fields.topics ?? [];
    this.children = fields.children ?? [];
    this.isDarkMode = fields.isDarkMode ?? false;
    this.tile = tileFrom(fields);
  }

  /**
   * A category of the server's JSON with its whole subtree, every topic and sub-category built for
   * the same theme; each record draws its tile colour from `random`.
   */
  static fromJson(value: unknown, isDarkMode: boolean, random: Random): ConvCategory {
    const json = asJsonMap(value);
    return new ConvCategory({
      id: optionalInt(json, "id"),
      total: optionalInt(json, "total"),
      sortOrder: optionalInt(json, "sortOrder"),
      imageUrl: optionalString(json, "imageUrl"),
      learnTranslate: optionalObject(json, "learnTranslate", ConvCategoryTranslate.fromJson),
      nativeTranslate: optionalObject(json, "nativeTranslate", ConvCategoryTranslate.fromJson),
      topics: optionalList(json, "topics", (topic) => ConvTopic.fromJson(topic, { isDarkMode, random })),
      children: optionalList(json, "children", (child) => ConvCategory.fromJson(child, isDarkMode, random)),
      isDarkMode,
      random,
    });
  }

  /** A copy with the given fields replaced; the tile colour travels with it. */
  copyWith(changes: Pick<ConvCategoryFields, "children" | "isDarkMode" | "topics">): ConvCategory {
    return new ConvCategory({ ...this, ...changes, tile: this.tile });
  }

  /** The name in the learning language, else the native one. */
  get nameLearn(): string {
    return displayTitle(this.learnTranslate, this.nativeTranslate);
  }

  /** The name in the native language, else the learning one. */
  get nameNative(): string {
    return displayTitle(this.nativeTranslate, this.learnTranslate);
  }

  get randomColor(): number {
    return this.tile.randomColor;
  }
  get randomBool(): boolean {
    return this.tile.randomBool;
  }
  get randomLightness(): number {
    return this.tile.randomLightness;
  }

  get color(): number {
    return tileColor(this.tile, this.isDarkMode);
  }

  /** White in the dark theme, where the tile itself is grey. */
  getDarkModeColor(): number {
    return this.isDarkMode ? WHITE : this.color;
  }

  get imageUrl512(): string | undefined {
    return pictureUrl512(this.imageUrl);
  }

  get imageProvider(): ImageProvider {
    return cachedPictureOrDefault(this.imageUrl512);
  }

  /** Fetches the picture into the long-lived cache; never fails. */
  async cacheImageSound(): Promise<true> {
    await LifetimeCacheManager.prefetch(this.imageUrl512);
    return true;
  }

  /** Sub-categories are not written. */
  toJson(): JsonRecord {
    return {
      id: this.id ?? null,
      ...(this.learnTranslate && { learnTranslate: this.learnTranslate.toJson() }),
      ...(this.nativeTranslate && { nativeTranslate: this.nativeTranslate.toJson() }),
      total: this.total ?? null,
      sortOrder: this.sortOrder ?? null,
      imageUrl: this.imageUrl ?? null,
      topics: this.topics.map((topic) => topic.toJson()),
    };
  }

  get props(): readonly unknown[] {
    return [this.id, this.total, this.topics, this.imageUrl, this.learnTranslate, this.nativeTranslate, this.isDarkMode, this.sortOrder];
  }
}
