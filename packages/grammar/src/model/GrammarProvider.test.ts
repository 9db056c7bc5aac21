/*
 * Runs the classifier over two sources of parsed sentences: the sample course's analyses, looked
 * up by their text, and small hand-written ones that isolate a rule. `analysis` turns a compact
 * string into a `Sentence`, `getCase` classifies it, and `summary` flattens the resulting case
 * into an array that the tables compare. The tests share one provider whose table is read in when
 * the module loads. The last groups check how the question auxiliary is trimmed and how the shared
 * instance is made.
 */
import { GRAMMAR_ANALYSES } from "@marlo/content-server";
import { SharedObjects } from "@marlo/kelpa";
import { describe, expect, it } from "vitest";
import { Sentence } from "./entities/Sentence";
import type { VerbCase } from "./entities/VerbCase";
import { GrammarProvider, rearrangeQuestionAux } from "./GrammarProvider";
import { readSentences } from "./readSentences";

const provider = GrammarProvider.create();
const sample = (topicId: string) => readSentences(GRAMMAR_ANALYSES[topicId]);
const sampleSentences = [...sample("2201"), ...sample("2202"), ...sample("2203")];
/**
 * The text must equal the analysed sentence exactly, down to the space before a full stop. A text
 * not found yields undefined in spite of the `!`, and `getCase` answers that with no case.
 */
const sampleSentence = (text: string) => sampleSentences.find((sentence) => sentence.sentence === text)!;

/** A hand-written analysis: tokens as "text/TAG/lemma" words, one clause. */
function analysis(text: string, tokens: string, clause: object, dependencies: unknown[] = []): Sentence {
  // Tokens are split at spaces and then at slashes, so "?/./?" becomes ["?", ".", "?"]. An empty
  // part becomes null, and an empty string gives no tokens at all.
  return Sentence.fromJson({
    sentence: text,
    tokens: tokens.split(" ").filter((token) => token !== "").map((token) => token.split("/").map((part) => (part === "" ? null : part))),
    dependencies,
    graph: [clause],
  });
}
/**
 * The modifier lists default to empty; `fields` is spread last, so a test can replace them.
 */
const predicate = (fields: object) => ({ verbModifiersPrefix: [], verbModifiersSuffix: [], ...fields });

/** A classified case in short: tense, form, tobe/auxiliary, then the question word and auxiliary. */
function summary(verbCase: VerbCase | undefined) {
  if (!verbCase) return undefined;
  const kind = verbCase.excepted ? "excepted" : verbCase.modal ? "modal" : `${verbCase.tobe}/${verbCase.auxiliary ?? "-"}`;
  return [verbCase.tense, verbCase.formType, kind, verbCase.question, verbCase.questionAux];
}

describe("GrammarProvider.getCase over the sample course", () => {
  it.each([
    ["Do you like tea?", ["PresentSimple", "Question", "false/2", undefined, ""]],
    ["I like tea .", ["PresentSimple", "Positive", "false/-", "I", ""]],
    ["What do you want?", ["PresentSimple", "Question", "false/2", "What", "do"]],
    ["How many sisters do you have?", ["PresentSimple", "Question", "false/2", "How", "do"]],
    ["What's your name?", [undefined, "Question", "excepted", undefined, ""]],
    ["Thank you .", ["PresentSimple", "Positive", "false/-", undefined, ""]],
    ["She is a doctor .", ["PresentSimple", "Positive", "true/0", "She", ""]],
    ["I do not like coffee .", ["PresentSimple", "Negative", "false/3", "I", ""]],
    ["Tom, are you ready?", ["PresentSimple", "Question", "true/0", "are", ""]],
    ["I walked to school yesterday .", ["PastSimple", "Positive", "false/-", "I", ""]],
    ["They are playing football .", ["PresentContinuous", "Positive", "true/0", "They", ""]],
    ["She has finished her work .", ["PresentPerfect", "Positive", "false/11", "She", ""]],
    ["We will travel to Paris .", ["FutureSimple", "Positive", "false/9", "We", ""]],
  ])("classifies %j", (text, expected) => {
    expect(summary(provider.getCase(sampleSentence(text)))).toEqual(expected);
  });

  it("gives no case for a sentence without clauses, or none at all", () => {
    expect(provider.getCase(sampleSentence("Hello there !"))).toBeUndefined();
    expect(provider.getCase(undefined)).toBeUndefined();
  });

  it("marks a clause without subject, and keeps the predicate's verb prefix", () => {
    expect(provider.getCase(sampleSentence("Thank you ."))?.noSubject).toBe(true);
    expect(provider.getCase(sampleSentence("I do not like coffee ."))?.verbPrefix).toBe("do not");
  });
});

describe("GrammarProvider.getCase over hand-written analyses", () => {
  const present = (fields: object = {}) => predicate({ index: 1, verb: "is", tense: "PresentSimple", ...fields });

  it("asks a question that starts with its subject Who", () => {
    // A subject at index 0 usually means a statement; "who" in the first token makes this one a
    // question, and the first word becomes its question word.
    const who = analysis("Who is there?", "Who/WP/who is/VBZ/be there/RB/there ?/./?", { subject: { index: 0 }, predicate: present() });
    expect(summary(provider.getCase(who))?.slice(1, 4)).toEqual(["Question", "true/0", "Who"]);
  });

  // The first two labels are replaced before the table is searched, which also sets `replaced`.
  // "Continuous" is replaced only when the question holds "were"; on its own it names no tense, so
  // no form is found and `tense` is undefined because the whole case is.
  it.each([
    ["a PastPassive label", { tense: "PastPassive" }, {}, "PastSimple"],
    ["a Continuous label with were in the question", { tense: "Continuous" }, { question: "what were" }, "PastContinuous"],
    ["a Continuous label without were", { tense: "Continuous" }, {}, undefined],
    ["a label that names no tense", { tense: "Imperative" }, {}, undefined],
  ])("reads %s", (_, fields, clause, tense) => {
    // `clause` is spread last, so a row can add a question. The verb stays "is", which selects the
    // be case of whichever form is found.
    const sentence = analysis("It was made .", "It/PRP/it was/VBD/be made/VBN/make ././.", { subject: { index: 0 }, predicate: present(fields), ...clause });
    const verbCase = provider.getCase(sentence);
    expect(verbCase?.tense).toBe(tense);
    if (tense) expect(verbCase?.replaced).toBe(true);
  });

  it("turns a present-simple how long has into the present perfect", () => {
    const sentence = analysis(
      "How long has she lived here?",
      "How/WRB/how long/RB/long has/VBZ/have she/PRP/she lived/VBN/live here/RB/here ?/./?",
      { question: "how", subject: { index: 3 }, predicate: predicate({ index: 4, verb: "lived", verbPrefix: "has", tense: "PresentSimple" }) },
    );
    // The words of the sentence trigger the replacement and set the question word to "how long
    // has" at first. The clause has no question auxiliary, so the modifier "long" is later joined
    // to "How" and overwrites it.
    const verbCase = provider.getCase(sentence);
    expect([verbCase?.tense, verbCase?.formType, verbCase?.replaced]).toEqual(["PresentPerfect", "Question", true]);
    // the wh-word rule that follows reads "How" and the modifier after it
    expect(verbCase?.question).toBe("How long");
  });

  it("takes the wh-word after a comma at index 0 to 2 only", () => {
    const clause = { subject: { index: 4 }, predicate: predicate({ index: 5, verb: "go", verbPrefix: "do", tense: "PresentSimple" }) };
    // The comma stands at index 1 here, so the token at index 2 is read. In `far` the comma is at
    // index 3, past the limit, and "where" is not taken from there.
    const near = analysis("Sorry, where do you go?", "Sorry/UH/sorry ,/COMMA/, where/WRB/where do/VBP/do you/PRP/you go/VB/go ?/./?", clause);
    expect(provider.getCase(near)?.question).toBe("where");
    const far = analysis("Well then now , where do you go?", "Well/UH/well then/RB/then now/RB/now ,/COMMA/, where/WRB/where do/VBP/do ?/./?", { ...clause, subject: { index: 9 } });
    expect(provider.getCase(far)?.question).not.toBe("where");
  });

  it("never reaches the wh-word rules with three tokens", () => {
    // Three tokens fall short of the four those rules need, so the clause's own "how" stays. With
    // one more, "How" and the adjective after it would be joined to "How old".
    const short = analysis("How old?", "How/WRB/how old/JJ/old ?/./?", { question: "how", predicate: present({ index: 0 }) });
    expect(provider.getCase(short)?.question).toBe("how");
  });

  it("joins a wh-word with a preposition's noun into the question auxiliary", () => {
    // Arcs are written as dependent, head, relation, and the rule needs at least four. The "prep"
    // arc is at position 1, so k = 0; token 1 must then hang on token 0 as "prep" and token 2 on
    // token 1 as "pobj".
    const sentence = analysis(
      "Which city do you live in?",
      "Which/WDT/which city/NN/city do/VBP/do you/PRP/you live/VB/live ?/./?",
      { question: "which", subject: { index: 3 }, predicate: predicate({ index: 4, verb: "live", verbPrefix: "do", tense: "PresentSimple" }) },
      // the position of the first "prep" arc, minus 1, names the wh-word's token
      [[3, 4, "nsubj"], [1, 0, "prep"], [2, 1, "pobj"], [5, 4, "punct"]],
    );
    // Compared from token 0 on, "Which" and "city" match, while "(Noun)", "+" and "you" meet "do",
    // "you" and "live" and are dropped.
    const verbCase = provider.getCase(sentence);
    // "Which city (Noun) + you", then cut to the words standing in order in the sentence
    expect([verbCase?.questionAux, verbCase?.replaced]).toEqual(["Which city", true]);
  });

  it("decides a modal question word by the form's modal case, which only questions have", () => {
    // With a question mark and no question in the clause, the qualifiers become the question word,
    // which is how "can" reaches the modal lookup.
    const question = analysis("Can you swim?", "Can/MD/can you/PRP/you swim/VB/swim ?/./?", {
      qualifiers: ["can"],
      subject: { index: 1 },
      predicate: predicate({ index: 2, verb: "swim", verbPrefix: "can", tense: "PresentSimple" }),
    });
    expect(summary(provider.getCase(question))?.slice(1, 4)).toEqual(["Question", "modal", "can"]);
    // Without a question mark this counts as Positive, so the modal lookup finds nothing and
    // `getCase` ends there, although the prefix itself is recognised.
    const lone = analysis("can", "can/MD/can", { predicate: predicate({ index: 0, verb: "can", tense: "PresentSimple" }) });
    expect(provider.getQuestionPrefix(lone.firstGraph!, lone.tokens)).toEqual(expect.objectContaining({ question: "can", isPrefix: true }));
    expect(provider.getCase(lone)).toBeUndefined();
  });

  it.each([
    ["no tokens", analysis("Is it?", "", { predicate: present() })],
    ["no predicate", analysis("Who are you?", "Who/WP/who are/VBP/be you/PRP/you ?/./?", { subject: { index: 2 } })],
    ["a predicate index past the tokens", analysis("Is it?", "Is/VBZ/be it/PRP/it", { predicate: present({ index: 9 }) })],
    ["a predicate without index", analysis("It is .", "It/PRP/it is/VBZ/be ././.", { predicate: present({ index: undefined }) })],
    ["no token after the wh-word", analysis("Go to where", "Go/VB/go to/IN/to there/RB/there where/WRB/where", { predicate: present({ index: 0 }) })],
    [
      "no question auxiliary and no token k+3",
      analysis("Which city?", "Which/WDT/which city/NN/city x/NN/x ?/./?", { question: "which", predicate: present({ index: 1 }) }, [[1, 0, "prep"], [2, 1, "pobj"], [0, 1, "det"], [3, 1, "punct"]]),
    ],
    ["a question auxiliary no token holds", analysis("Why did you go?", "Why/WRB/why did/VBD/do you/PRP/you go/VB/go ?/./?", { question: "why", questionAuxiliary: "long has", predicate: present({ index: 3 }) })],
  ])("never throws on an analysis with %s", (_, sentence) => {
    // Only the absence of an exception is checked, not the result. A predicate index of 9 with two
    // tokens is skipped by the range check, and a wh-word in last place reads one past the array
    // and gets undefined.
    expect(() => provider.getCase(sentence)).not.toThrow();
  });
});

describe("rearrangeQuestionAux", () => {
  const sentence = analysis("How long did you wait?", "How/WRB/how long/RB/long did/VBD/do you/PRP/you wait/VB/wait ?/./?", {
    predicate: predicate({ index: 4, verb: "wait", tense: "PastSimple" }),
  });
  // The case only carries the auxiliary: nothing else of it is read, so its tense need not fit the
  // sentence.
  const questionCase = provider.tenseFromType("PresentSimple")!.data[2].cases[1];

  // "long" is found at token 1. In "long has" the second word meets "did" at token 2 and is
  // dropped, leaving "long". A single word, or a first word that is not in the sentence, returns
  // the case untouched, so `replaced` stays false.
  it.each([
    ["one word", "long", "long", false],
    ["words standing in order", "long did", "long did", true],
    ["a word out of place", "long has", "long", true],
    ["a first word no token has", "ever has", "ever has", false],
  ])("cuts %s", (_, questionAux, expected, replaced) => {
    const rearranged = rearrangeQuestionAux(questionCase.copyWith({ questionAux }), sentence.tokens);
    expect([rearranged.questionAux, rearranged.replaced]).toEqual([expected, replaced]);
  });
});

describe("the shared GrammarProvider", () => {
  it("is made on first read with the table read in, and kept", () => {
    const objects = new SharedObjects([{ token: GrammarProvider.token }]);
    expect(GrammarProvider.token.name).toBe("GrammarProvider");
    // Registering the token must not build the provider; the first `read` does, and the second
    // returns the same object.
    expect(objects.isCreated(GrammarProvider.token)).toBe(false);
    const shared = objects.read(GrammarProvider.token);
    expect(shared.definition.tenses).toHaveLength(12);
    expect(objects.read(GrammarProvider.token)).toBe(shared);
  });
});
