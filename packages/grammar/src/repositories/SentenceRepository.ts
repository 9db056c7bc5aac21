import { DataContent } from "@marlo/kelpa";
import { splitAfter } from "../helpers/splitAfter";
import { GREY, TRANSPARENT, getComponentColor } from "../model/entities/componentColors";
import type { Sentence } from "../model/entities/Sentence";
import { getComponents } from "../model/componentNames";

const CONNECTOR = "CONNECTOR";
/** Groups from the sixth on are grey, whatever their component. */
const COLOURED_GROUPS = 5;

/** A run of neighbouring words of one component, in its colour: a chip of the word-order board. */
export class TokenGroup extends DataContent {
  constructor(
    readonly text: string,
    readonly name: string,
    readonly color: number,
  ) {
    super();
  }

  protected get chipColor(): number {
    return this.color;
  }

  get props(): readonly unknown[] {
    return [this.text, this.name, this.color];
  }
}

/** Splits sentences into coloured groups of words by component. */
export class SentenceRepository {
  private static singleton: SentenceRepository | undefined;

  static get instance(): SentenceRepository {
    return (SentenceRepository.singleton ??= new SentenceRepository());
  }

  async getTokenGroups(sentence: Sentence | undefined): Promise<TokenGroup[]> {
    return sentence ? tokenGroups(sentence) : [];
  }
}

/** One group per run of equal component names, separators between runs, then cut after each separator. */
export function tokenGroups(sentence: Sentence): TokenGroup[] {
  const names = getComponents(sentence);
  const words = sentence.tokens.map((token) => {
    const name = names.get(token.index) ?? "Undefined";
    return new TokenGroup(token.text ?? "", name, getComponentColor(name));
  });
  const marked: TokenGroup[] = [];
  words.forEach((word, i) => {
    marked.push(word);
    const next = words[i + 1];
    if (next && next.name !== word.name) marked.push(new TokenGroup(CONNECTOR, CONNECTOR, TRANSPARENT));
  });
  return [...splitAfter(marked, (group) => group.name === CONNECTOR)].map((chunk, k) => {
    const members = chunk.filter((group) => group.name !== CONNECTOR);
    return new TokenGroup(members.map((group) => group.text).join(" "), members[0].name, k < COLOURED_GROUPS ? members[0].color : GREY);
  });
}
