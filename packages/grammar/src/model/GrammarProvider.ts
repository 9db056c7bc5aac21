/*
 * Turns a parsed sentence into the verb case of the tense table that fits it, with its question
 * words filled in, and turns a case into a formula. `getCase` settles the sentence type first,
 * because `getForm` picks the form by it; the form belongs to the tense that `getTense` resolves,
 * which the prefix rules may replace. Further rules refine the question word and auxiliary, then a
 * case is chosen by modal or be verb and filled. `getStructure` takes such a case on to its
 * formula.
 */
import { ChangeNotifier, Equatable, sharedObjectToken } from "@marlo/kelpa";
import { GREY } from "./entities/componentColors";
import { containsIgnoringCase } from "../helpers/stringExt";
import type { SGGraph } from "./entities/SGGraph";
import type { SGToken } from "./entities/SGToken";
import type { Sentence } from "./entities/Sentence";
import { SentenceForm } from "./entities/SentenceForm";
import type { Tense } from "./entities/Tense";
import { TENSES, type SentenceTypes, type Tenses } from "./entities/Tenses";
import type { VerbCase } from "./entities/VerbCase";
import { EXCEPTION_PHRASE, MODAL_VERBS, QUESTION_OPENERS, hasQuestionPrefix, isWhQuestion } from "./questionWords";
import { DataDefinition } from "./repository/DataDefinition";
import { ExtractedData, verbCaseStructure } from "./structure";

/** The question word a sentence opens with, and whether it stands alone as the whole sentence. */
export class QuestionPrefix extends Equatable {
  constructor(
    readonly question: string | undefined,
    readonly isPrefix: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.question, this.isPrefix];
  }
}

const WH_TAGS = ["WRB", "WPS", "WDT", "WP"];
const MODIFIER_TAGS = ["JJ", "JJR", "JJS", "RB", "RBR", "RBS"];
const BE_FORMS = ["be", "am", "is", "are", "was", "were", "been", "being"];
const FIRST_WORD_QUESTIONS = ["can", "may", "who"];
const LONE_MODALS = ["can", "may", "would", "could", "should"];
/** Tense labels the server gives that the prefix rules may turn into a tense of the table. */
const PREFIX_LABELS = ["PresentSimple", "PastSimple"];

/**
 * Accepts undefined so that a lookup past the last token simply answers false.
 */
const isWhTag = (token: SGToken | undefined) => token !== undefined && WH_TAGS.includes(token.tag ?? "");

/** Copies `verbCase` with the question auxiliary cut to the words that stand in order in the sentence. */
export function rearrangeQuestionAux(verbCase: VerbCase, tokens: readonly SGToken[]): VerbCase {
  const words = verbCase.questionAux.split(" ").filter((word) => word !== "");
  if (words.length <= 1) return verbCase;
  // Word i is compared with the token i places after the first match, so a wrong word is dropped
  // without shifting the rest: "long has" against "How long did you" keeps only "long".
  const start = tokens.findIndex((token) => token.text === words[0]);
  if (start < 0) return verbCase;
  const taken = words.filter((word, i) => tokens[start + i]?.text === word);
  return taken.length === 0 ? verbCase : verbCase.copyWith({ questionAux: taken.join(" "), replaced: true });
}

/**
 * Classifies parsed sentences against the built-in tense table: sentence type, tense, the
 * matching case and the words of the question. A part the analysis lacks matches nothing.
 */
export class GrammarProvider extends ChangeNotifier {
  static readonly token = sharedObjectToken<GrammarProvider>("GrammarProvider", () => GrammarProvider.create());

  /**
   * Leaves the table unread; `create` initializes it before handing the provider out.
   */
  constructor(readonly definition: DataDefinition) {
    super();
  }

  /** A provider over the built-in table, read at once. */
  static create(): GrammarProvider {
    const definition = new DataDefinition();
    const provider = new GrammarProvider(definition);
    definition.initialize();
    return provider;
  }

  /**
   * Gives no case when the sentence has no clause, when no tense or form fits, or when the form
   * lacks a case of the wanted kind. Later rules overwrite the question word of earlier ones, so
   * their order decides the result.
   */
  getCase(sentence: Sentence | undefined): VerbCase | undefined {
    const g = sentence?.firstGraph;
    if (!sentence || !g) return undefined;
    const tokens = sentence.tokens;
    const first = tokens[0] as SGToken | undefined;
    const predicate = g.predicate;

    const noSubject = !g.subject && first?.tag !== "PRP";
    const hasQuestionMark = tokens.some((token) => token.lemma === "?");
    const hasQuestion = !!g.question || hasQuestionMark;
    const hasOpener = QUESTION_OPENERS.some((opener) => containsIgnoringCase(g.sentence, opener));
    // Without a subject there is no position to compare, so an opener found in the sentence
    // decides instead.
    const subjectNotFirst = g.subject ? g.subject.index !== 0 : hasOpener;
    const subjectFirst = g.subject?.index === 0;
    const commaIndex = tokens.findIndex((token) => token.tag === "COMMA");

    let type: SentenceTypes;
    // A subject in first place can still be the question word, as in "Who is there?". The question
    // tests come before the negation test, so a negated question counts as a question.
    if (subjectFirst && FIRST_WORD_QUESTIONS.some((word) => containsIgnoringCase(first?.text, word))) type = "Question";
    else if (hasQuestion && (subjectNotFirst || hasOpener || isWhQuestion(g.question))) type = "Question";
    else if (predicate?.negated) type = "Negative";
    else type = "Positive";
    // A name and a comma in front, as in "Tom, are you ready?", push the question's own words
    // back, so the question mark or the clause's question is enough here.
    if (first?.tag === "NNP" && commaIndex === 1 && hasQuestion) type = "Question";

    const form = this.getForm(type, g);
    let replaced = form?.byPrefix ?? false;
    let isBe = false;

    // The excepted case is returned unfilled: tense, question word and prefix stay as the table
    // has them.
    if (containsIgnoringCase(g.sentence, EXCEPTION_PHRASE)) return form?.cases.find((item) => item.excepted);

    const prefix = this.getQuestionPrefix(g, tokens);
    let questionWord = prefix.question ?? g.question?.toLowerCase();
    if (replaced && SentenceForm.isPresentPerfectException(g.sentence)) questionWord = "how long has";
    let questionAuxiliary = g.questionAuxiliary;
    if (subjectFirst && !prefix.isPrefix) questionWord = first?.text?.split(" ")[0];
    if (hasQuestionMark && g.qualifiers.length > 0 && !g.question) questionWord = g.qualifiers.join(" ");

    // Reads the question word, auxiliary and `replaced` when it is called, not here, so changes
    // made by the rules below still reach the filled case.
    const fill = (item: VerbCase) =>
      rearrangeQuestionAux(
        item.copyWith({ question: questionWord, noSubject, tense: form?.tense, verbPrefix: predicate?.verbPrefix, replaced, questionAux: questionAuxiliary }),
        tokens,
      );

    // A modal is settled before the be test, since its case is found by the `modal` flag and not
    // by `tobe`. A form without a modal case ends the search with no case.
    if (questionWord !== undefined && (MODAL_VERBS as readonly string[]).includes(questionWord)) {
      const modal = form?.cases.find((item) => item.modal === true);
      return modal && fill(modal);
    }

    const verbAt = predicate?.index;
    if (verbAt !== undefined && verbAt >= 0 && verbAt < tokens.length) {
      const candidates = [tokens[verbAt].lemma, predicate?.verb, predicate?.verbPrefix].map((text) => text?.toLowerCase());
      const beMatch = candidates.some((text) => text !== undefined && BE_FORMS.includes(text));
      // With an opener, a "be" lemma anywhere in the sentence is enough. Otherwise the verb or its
      // prefix must be a form of be, or a question must start with one.
      isBe = hasOpener
        ? beMatch || tokens.some((token) => token.lemma === "be")
        : beMatch || (type === "Question" && first?.lemma === "be");
    }

    if (tokens.length > 3) {
      const afterComma = tokens[commaIndex + 1];
      if (commaIndex >= 0 && commaIndex <= 2 && isWhTag(afterComma)) questionWord = afterComma.text;
      const w = tokens.find(isWhTag);
      if (w) {
        // Relies on a token's `index` being its place in the array; after the last token this is
        // undefined.
        const next = tokens[w.index + 1] as SGToken | undefined;
        if (next && MODIFIER_TAGS.includes(next.tag ?? "")) {
          if (replaced) questionAuxiliary = form?.excludedQuestionAux;
          // The modifier joins the question word only when no auxiliary is set: "How" and "long"
          // give "How long", but with the auxiliary "long has" the word stays "How".
          questionWord = `${w.text ?? ""}${questionAuxiliary ? "" : ` ${next.text ?? ""}`}`.trim();
        }
        const arcs = sentence.dependencies;
        if (arcs.length > 3) {
          const auxiliary = questionAuxiliary ?? "";
          // With an auxiliary, k is the token whose text equals it. Without one, k is the position
          // of the first "prep" arc in the arc list minus 1, so an arc at position 1 gives token
          // 0.
          const k = auxiliary !== "" ? tokens.findIndex((token) => token.text === auxiliary) : arcs.findIndex((arc) => arc.relation === "prep") - 1;
          const hasArc = (relation: string, dependent: number, head: number) =>
            arcs.some((arc) => arc.relation === relation && arc.dependent === dependent && arc.head === head);
          if (form && hasArc("prep", k + 1, k) && hasArc("pobj", k + 2, k + 1)) {
            questionAuxiliary = SentenceForm.withNoun(tokens[k]?.text, tokens[k + 1]?.text, auxiliary === "" ? tokens[k + 3]?.text : undefined);
            replaced = true;
          }
        }
      }
    }

    const matching = form?.cases.find((item) => item.tobe === isBe);
    return matching && fill(matching);
  }

  /** The formula of a case, with the question completed by its auxiliary; none without a case. */
  getStructure(verbCase: VerbCase | undefined, sentence?: string, questionAuxiliary?: string): ExtractedData {
    // No case gives empty data, and an excepted case is one grey piece holding its raw text.
    if (!verbCase) return new ExtractedData();
    const tense = this.tenseFromType(verbCase.tense ?? "PresentSimple");
    if (verbCase.excepted) return new ExtractedData(verbCase, sentence, new Map([[verbCase.raw, GREY]]), tense);
    const hasPrefix = hasQuestionPrefix(verbCase.question);
    // An auxiliary rewritten during classification wins over the one passed in. "What" and "do"
    // become "What do", while the prefix test above has to see the bare question word.
    const aux = verbCase.replaced ? verbCase.questionAux : (questionAuxiliary ?? "");
    const completed = verbCase.copyWith({ question: `${verbCase.question ?? ""} ${aux}`.trim() });
    return new ExtractedData(completed, sentence, verbCaseStructure(completed, hasPrefix, aux !== ""), tense);
  }

  /** The formula of a form's case straight from the table. */
  getRootStructure(be: boolean, form: SentenceForm, value: boolean): ExtractedData {
    return this.getStructure(form.getCase(be, value));
  }

  getForm(type: SentenceTypes, g: SGGraph): SentenceForm | undefined {
    const tense = this.getTense(g);
    const form = tense?.data.find((item) => item.hasType(type));
    // The form carries the tense's findings along, because `getCase` sees only the form and reads
    // `byPrefix` and the excluded auxiliary from it.
    return tense && form?.copyWith({ tense: tense.type, byPrefix: tense.byPrefix, excludedQuestionAux: tense.excludedQuestionAux });
  }

  getTense(g: SGGraph): Tense | undefined {
    // `||` makes an empty label fall back to the present simple as well as a missing one.
    let label = g.predicate?.tense || "PresentSimple";
    let byPrefix = false;
    if (PREFIX_LABELS.includes(label) || Object.hasOwn(this.definition.prefixTenses, label)) {
      const replacement = this.getTenseByPrefix(label, g);
      if (replacement !== undefined) [label, byPrefix] = [replacement, true];
    }
    return this.tenseFromTitle(label)?.copyWith({ byPrefix, excludedQuestionAux: this.getExcludedQuestionAux(g, byPrefix) });
  }

  getTenseByPrefix(label: string, g: SGGraph): Tenses | undefined {
    // "were" is tested first, so it outranks the other rules: a present-simple label with the
    // question "what were" becomes the past simple.
    if (containsIgnoringCase(g.question, "were")) return label === "Continuous" ? "PastContinuous" : "PastSimple";
    if (label === "PastPassive") return "PastSimple";
    if (SentenceForm.isPresentPerfectException(g.sentence)) return "PresentPerfect";
    return undefined;
  }

  tenseFromTitle(label: string): Tense | undefined {
    if (label === "") return undefined;
    const type = TENSES.find((tense) => tense.toLowerCase() === label.toLowerCase());
    return type && this.tenseFromType(type);
  }

  tenseFromType(type: Tenses = "PresentSimple"): Tense | undefined {
    return this.definition.tenses.find((tense) => tense?.type === type);
  }

  getExcludedQuestionAux(g: SGGraph, byPrefix: boolean): string | undefined {
    // A replaced "how" with the auxiliary "long did" has to read "long has" to suit the present
    // perfect; other auxiliaries pass through.
    return byPrefix && g.question?.toLowerCase() === "how" && g.questionAuxiliary?.toLowerCase() === "long did" ? "long has" : g.questionAuxiliary;
  }

  getQuestionPrefix(g: SGGraph, tokens: readonly SGToken[]): QuestionPrefix {
    if (!g.question && !g.predicate?.verbPrefix) {
      // The whole sentence must equal the modal exactly, lower case and without a full stop. The
      // true flag then stops `getCase` from overwriting it with the first word.
      const modal = LONE_MODALS.find((word) => g.sentence === word);
      if (modal !== undefined) {
        console.debug(`${g.sentence} ${modal}`);
        return new QuestionPrefix(modal, true);
      }
    }
    if (tokens[0]?.tag === "NNP" && tokens[1]?.tag === "COMMA") return new QuestionPrefix(g.predicate?.verbPrefix, false);
    // Only a WP token is taken. A question with "where" (WRB) gets undefined here, and `getCase`
    // falls back to the clause's question.
    if (isWhQuestion(g.sentence, true)) return new QuestionPrefix(tokens.find((token) => token.tag === "WP")?.text, false);
    return new QuestionPrefix(undefined, false);
  }
}
