import { Equatable, asJsonMap, optionalList, optionalString } from "@marlo/kelpa";
import { SGGraph } from "./SGGraph";
import { SGDependency, SGToken } from "./SGToken";
import { tenseNamed, type Tenses } from "./Tenses";

/** A sentence as the server parsed it: tokens, dependency arcs and clause analyses. */
export class Sentence extends Equatable {
  constructor(
    readonly sentence: string | undefined,
    readonly tokens: readonly SGToken[],
    readonly graph: readonly SGGraph[],
    readonly dependencies: readonly SGDependency[],
  ) {
    super();
  }

  /** Every clause carries the sentence's own text, whatever text the clause object holds. */
  static fromJson(value: unknown): Sentence {
    const json = asJsonMap(value);
    const sentence = optionalString(json, "sentence");
    let index = 0;
    const tokens = optionalList(json, "tokens", (token) => SGToken.fromJson(token, index++)) ?? [];
    const graph = (optionalList(json, "graph", SGGraph.fromJson) ?? []).map((clause) => clause.copyWith(sentence ?? ""));
    const dependencies = optionalList(json, "dependencies", SGDependency.fromJson) ?? [];
    return new Sentence(sentence, tokens, graph, dependencies);
  }

  get firstGraph(): SGGraph | undefined {
    return this.graph[0];
  }

  get questionAux(): string | undefined {
    return this.firstGraph?.questionAuxiliary;
  }

  /** The tense the server labelled the first clause's predicate with, when it names one exactly. */
  get type(): Tenses | undefined {
    return tenseNamed(this.firstGraph?.predicate?.tense);
  }

  get props(): readonly unknown[] {
    return [this.sentence, this.tokens, this.graph, this.dependencies];
  }
}
