import { asJsonMap, requiredObject, type JsonRecord, Equatable } from "@marlo/kelpa";
import type { Random } from "@marlo/platform";
import { ConvTalk } from "./ConvTalk";
import { ConvTopic } from "./ConvTopic";

/** A sentence-search hit: the matching dialogue line and the topic it belongs to. */
export class ConvSearch extends Equatable {
  constructor(
    readonly topic: ConvTopic,
    readonly talk: ConvTalk,
  ) {
    super();
  }

  /** Both members are required; the topic is built for the light theme. */
  static fromJson(value: unknown, random: Random): ConvSearch {
    const json = asJsonMap(value);
    return new ConvSearch(
      requiredObject(json, "topic", (topic) => ConvTopic.fromJson(topic, { random })),
      requiredObject(json, "talk", ConvTalk.fromJson),
    );
  }

  toJson(): JsonRecord {
    return { topic: this.topic.toJson(), talk: this.talk.toJson() };
  }

  get props(): readonly unknown[] {
    return [this.topic, this.talk];
  }
}
