import { asJsonMap, optionalDouble, optionalList, optionalString, type JsonMap } from "@marlo/kelpa";

/** One node of an analysis graph; the content client compares analyses by its confidence. */
export class GraphNode {
  constructor(
    readonly confidence: number | undefined,
    readonly json: JsonMap,
  ) {}

  static fromJson(value: unknown): GraphNode {
    const json = asJsonMap(value);
    return new GraphNode(optionalDouble(json, "confidence"), json);
  }
}

/** A grammar analysis of one sentence: its text, tokens, dependencies and graph. */
export class Sentence {
  constructor(
    readonly sentence: string | undefined,
    readonly tokens: readonly unknown[],
    readonly dependencies: readonly unknown[],
    readonly graph: readonly GraphNode[],
  ) {}

  /** Missing lists read as empty; a member of the wrong type fails. */
  static fromJson(value: unknown): Sentence {
    const json = asJsonMap(value);
    return new Sentence(
      optionalString(json, "sentence"),
      optionalList(json, "tokens", (token) => token) ?? [],
      optionalList(json, "dependencies", (dependency) => dependency) ?? [],
      optionalList(json, "graph", GraphNode.fromJson) ?? [],
    );
  }
}
