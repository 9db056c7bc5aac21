import { argbToHex, asJsonMap, optionalInt, optionalObject, optionalString, requiredInt, type JsonRecord, Equatable } from "@marlo/kelpa";
import type { Random } from "@marlo/platform";
import type { CSSProperties } from "react";
import { ConvCategoryTranslate } from "./ConvCategoryTranslate";
import { ConvTalk } from "./ConvTalk";
import { displayTitle } from "./displayTitle";
import type { ImageProvider } from "./ImageProvider";
import { LifetimeCacheManager } from "./LifetimeCacheManager";
import type { ConversationModes } from "./local/ConversationModes";
import { ConvTopicLocal } from "./local/ConvTopicLocal";
import { firstInBox } from "./local/findOrCreate";
import { currentLearnLanguageNow } from "./local/LocalRecordContext";
import { cachedPictureOrDefault, pictureUrl512 } from "./pictureAddress";
import { drawTileColor, tileColor, tileGradient, type TileColor } from "./tileColor";

export interface ConvTopicFields {
  id?: number;
  /** How many dialogue lines the topic has. */
  total: number;
  imageUrl?: string;
  sortOrder?: number;
  learnTranslate?: ConvCategoryTranslate;
  nativeTranslate?: ConvCategoryTranslate;
  /** One line of the dialogue, shown as the topic's preview. */
  talk?: ConvTalk;
  views?: number;
  likes?: number;
  /** The whole dialogue's audio. */
  audioUrl?: string;
  isDarkMode?: boolean;
  /** The category the topic was indexed under. */
  categoryId?: number;
  /** How many of the topic's lines the learner has completed. */
  totalCompleted?: number;
}

/** The tile colour is kept from an earlier copy, or drawn from `random`. */
export type TileColorSource = { tile: TileColor } | { random: Random };

export function tileFrom(source: TileColorSource): TileColor {
  return "tile" in source ? source.tile : drawTileColor(source.random);
}

/** One dialogue: a leaf of the category tree. */
export class ConvTopic extends Equatable {
  readonly id?: number;
  readonly total: number;
  readonly imageUrl?: string;
  readonly sortOrder?: number;
  readonly learnTranslate?: ConvCategoryTranslate;
  readonly nativeTranslate?: ConvCategoryTranslate;
  readonly talk?: ConvTalk;
  readonly views: number;
  readonly likes: number;
  readonly audioUrl?: string;
  readonly isDarkMode: boolean;
  readonly categoryId?: number;
  readonly totalCompleted: number;
  readonly tile: TileColor;

  constructor(fields: ConvTopicFields & TileColorSource) {
    super();
    this.id = fields.id;
    this.total = fields.total;
    this.imageUrl = fields.imageUrl;
    this.sortOrder = fields.sortOrder;
    this.learnTranslate = fields.learnTranslate;
    this.nativeTranslate = fields.nativeTranslate;
    this.talk = fields.talk;
    this.views = fields.views ?? 0;
    this.likes = fields.likes ?? 0;
    this.audioUrl = fields.audioUrl;
    this.isDarkMode = fields.isDarkMode ?? false;
    this.categoryId = fields.categoryId;
    this.totalCompleted = fields.totalCompleted ?? 0;
    this.tile = tileFrom(fields);
  }

  /** A topic of the server's JSON, with a fresh tile colour drawn from `random`. */
  static fromJson(value: unknown, options: { random: Random; isDarkMode?: boolean }): ConvTopic {
    const json = asJsonMap(value);
    return new ConvTopic({
      id: optionalInt(json, "id"),
      total: requiredInt(json, "total"),
      imageUrl: optionalString(json, "imageUrl"),
      sortOrder: optionalInt(json, "sortOrder"),
      learnTranslate: optionalObject(json, "learnTranslate", ConvCategoryTranslate.fromJson),
      nativeTranslate: optionalObject(json, "nativeTranslate", ConvCategoryTranslate.fromJson),
      talk: optionalObject(json, "talk", ConvTalk.fromJson),
      views: optionalInt(json, "views"),
      likes: optionalInt(json, "likes"),
      audioUrl: optionalString(json, "audioUrl"),
      isDarkMode: options.isDarkMode,
      random: options.random,
    });
  }

  /** A copy with the given fields replaced; the tile colour travels with it. */
  copyWith(changes: Pick<ConvTopicFields, "isDarkMode" | "categoryId" | "totalCompleted">): ConvTopic {
    return new ConvTopic({ ...this, ...changes, tile: this.tile });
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

  /** The title in the learning language, else the native one. */
  get nameLearn(): string {
    return displayTitle(this.learnTranslate, this.nativeTranslate);
  }

  /** The title in the native language, else the learning one. */
  get nameNative(): string {
    return displayTitle(this.nativeTranslate, this.learnTranslate);
  }

  get color(): number {
    return tileColor(this.tile, this.isDarkMode);
  }
  get colorStart(): number {
    return tileGradient(this.tile, this.isDarkMode).colorStart;
  }
  get colorEnd(): number {
    return tileGradient(this.tile, this.isDarkMode).colorEnd;
  }

  /** The tile's background: the whole space, a gradient from the top-left to the bottom-right corner. */
  get backgroundDecoration(): CSSProperties {
    const { colorStart, colorEnd } = tileGradient(this.tile, this.isDarkMode);
    return { width: "100%", height: "100%", backgroundImage: `linear-gradient(to bottom right, ${argbToHex(colorStart)}, ${argbToHex(colorEnd)})` };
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

  /** The learner's progress on this topic in the current learning language, if any; nothing is created. */
  get topicLocal(): ConvTopicLocal | undefined {
    const languageId = currentLearnLanguageNow()?.id;
    if (this.id === undefined || languageId === undefined) return undefined;
    return firstInBox(ConvTopicLocal.listenableBox, (record) => record.topicId === this.id && record.languageId === languageId);
  }

  /*
   * A learning mode's progress, kept in the topic's record (made when missing). A topic without
   * an id has no record, so these do nothing for it.
   */

  async addProgressConversationModes(mode: ConversationModes, amount: number): Promise<void> {
    if (this.id !== undefined) await ConvTopicLocal.addProgressConversationModes(this.id, mode, amount);
  }

  /** Sets the mode's progress to full; `_value` is not used. */
  async setProgressConversationModes(mode: ConversationModes, _value?: number): Promise<void> {
    if (this.id !== undefined) await ConvTopicLocal.setProgressConversationModes(this.id, mode);
  }

  async setCurrentConversationMode(mode: ConversationModes): Promise<void> {
    if (this.id !== undefined) await ConvTopicLocal.setCurrentConversationMode(this.id, mode);
  }

  toJson(): JsonRecord {
    return {
      id: this.id ?? null,
      ...(this.learnTranslate && { learnTranslate: this.learnTranslate.toJson() }),
      ...(this.nativeTranslate && { nativeTranslate: this.nativeTranslate.toJson() }),
      imageUrl: this.imageUrl ?? null,
      sortOrder: this.sortOrder ?? null,
      total: this.total,
      talk: this.talk?.toJson() ?? null,
      views: this.views,
      likes: this.likes,
      audioUrl: this.audioUrl ?? null,
    };
  }

  /** The picture, audio address, category id and colours take no part. */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.total,
      this.learnTranslate,
      this.nativeTranslate,
      this.isDarkMode,
      this.sortOrder,
      this.totalCompleted,
      this.talk,
      this.views,
      this.likes,
    ];
  }
}
