/** One piece of an imported lesson's text: who says it ("Unknown" when nobody is named) and what. */
export interface SimpleTalk {
  readonly speaker: string;
  readonly text: string;
}

export const UNKNOWN_SPEAKER = "Unknown";

/**
 * A dialogue line: a speaker's name of letters, marks, digits or underscores (any script, so
 * "Ayşe" and "Мария" are names), a colon, then the text, which must hold more than white space.
 */
const DIALOGUE_LINE = /^([\p{L}\p{M}\p{N}_]+):\s*(\S.*)$/u;

/** A sentence: text without end marks, a run of end marks (a line feed is one), any closing quotes. */
const SENTENCE = /[^.!?。！？\n]+[.!?。！？\n]+["\u201D\u201E]*/gu;

/**
 * A dialogue cut into one piece per non-blank line. A line ending in a carriage return (a CRLF
 * text) keeps its speaker; a line that names nobody is said by "Unknown", whole.
 */
export function splitDialogue(content: string): SimpleTalk[] {
  const talks: SimpleTalk[] = [];
  for (const raw of content.split("\n")) {
    if (raw.trim().length === 0) continue;
    const line = raw.endsWith("\r") ? raw.slice(0, -1) : raw;
    const match = DIALOGUE_LINE.exec(line);
    talks.push(match ? { speaker: match[1].trim(), text: match[2].trim() } : { speaker: UNKNOWN_SPEAKER, text: line.trim() });
  }
  return talks;
}

/**
 * A paragraph cut into sentences at full stops, exclamation and question marks (also the
 * ideographic and fullwidth ones) and line feeds. The text after the last end mark is the last
 * sentence, so no words of the learner's text are lost.
 */
export function splitParagraph(content: string): SimpleTalk[] {
  const talks: SimpleTalk[] = [];
  const add = (text: string) => {
    const sentence = text.trim();
    if (sentence.length > 0) talks.push({ speaker: UNKNOWN_SPEAKER, text: sentence });
  };
  let end = 0;
  for (const match of content.matchAll(SENTENCE)) {
    add(match[0]);
    end = match.index + match[0].length;
  }
  add(content.slice(end));
  return talks;
}

export function splitLesson(content: string, isConversation: boolean): SimpleTalk[] {
  return isConversation ? splitDialogue(content) : splitParagraph(content);
}
