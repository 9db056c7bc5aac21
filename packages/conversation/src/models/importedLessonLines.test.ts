/*
 * Checks how imported text is cut into pieces, as a dialogue with one piece per non-blank line or
 * as a paragraph with one piece per sentence. Both tables give the input and the exact pieces
 * expected, in order, including inputs whose result may surprise.
 */
import { describe, expect, it } from "vitest";
import { splitDialogue, splitParagraph } from "./importedLessonLines";

const SAMPLE = "Anna: Hello.\nJonh: Hi.\nAnna: How are you?\nJonh: I am fine. And you?";
const says = (speaker: string, text: string) => ({ speaker, text });
const unknown = (text: string) => says("Unknown", text);

describe("a dialogue", () => {
  // A name counts only from the very start of the line and without blanks or full stops; otherwise
  // the whole trimmed line goes to "Unknown". The name ends at the first colon, so "Ali: Saat: 5"
  // keeps its second one in the text.
  it.each([
    ["the form's sample", SAMPLE, [says("Anna", "Hello."), says("Jonh", "Hi."), says("Anna", "How are you?"), says("Jonh", "I am fine. And you?")]],
    ["a CRLF text", "Ayşe: Merhaba!\r\nMehmet: Merhaba, nasılsın?\r\n", [says("Ayşe", "Merhaba!"), says("Mehmet", "Merhaba, nasılsın?")]],
    ["a Turkish speaker", "Ayşe: Merhaba!", [says("Ayşe", "Merhaba!")]],
    ["names in other scripts and with digits", "Мария: Привет\nuser_2:ok", [says("Мария", "Привет"), says("user_2", "ok")]],
    ["a second colon", "Ali: Saat: 5", [says("Ali", "Saat: 5")]],
    ["blank lines", "\n  \nAli: Selam\n\r\n\t\nVeli: Selam", [says("Ali", "Selam"), says("Veli", "Selam")]],
    ["a leading blank", " Ali: Selam", [unknown("Ali: Selam")]],
    ["a full stop in the name", "Dr. Ali: Selam", [unknown("Dr. Ali: Selam")]],
    ["a space in the name", "Ali Veli: Selam", [unknown("Ali Veli: Selam")]],
    ["a name alone", "Ali:", [unknown("Ali:")]],
    ["a name with only white space after it", "Ali:   ", [unknown("Ali:")]],
    ["a line without a name", "Merhaba dünya", [unknown("Merhaba dünya")]],
  ])("%s", (_what, content, talks) => {
    expect(splitDialogue(content)).toEqual(talks);
  });
});

describe("a paragraph", () => {
  // A full stop ends a sentence even inside a number, so "3.5" is split. Marks at the start
  // vanish, because a sentence must begin with some other character and only text after the last
  // match is added separately.
  it.each([
    ["the form's sample", SAMPLE, ["Anna: Hello.", "Jonh: Hi.", "Anna: How are you?", "Jonh: I am fine.", "And you?"]],
    ["a decimal point", "3.5 kilo aldım.", ["3.", "5 kilo aldım."]],
    ["runs of marks and a closing quote", "Ne?! Bilmem... \"Evet.\" Sonra.", ["Ne?!", "Bilmem...", "\"Evet.\"", "Sonra."]],
    ["an ellipsis sign, which ends nothing", "Bilmem… belki.", ["Bilmem… belki."]],
    ["a closing typographic quote", "“Gel.” dedi.", ["“Gel.”", "dedi."]],
    ["marks at the start", "?! Merhaba.", ["Merhaba."]],
    ["a heading line", "Kahvaltı\nÇay içtim. Simit yedim.", ["Kahvaltı", "Çay içtim.", "Simit yedim."]],
    ["ideographic marks", "你好。谢谢！", ["你好。", "谢谢！"]],
    ["no end mark", "Bugün hava güzel", ["Bugün hava güzel"]],
    ["text after the last end mark", "Merhaba. Nasılsın", ["Merhaba.", "Nasılsın"]],
    ["only blanks", "  \n \n\t", []],
  ])("%s", (_what, content, sentences) => {
    const talks = splitParagraph(content);
    expect(talks.map((talk) => talk.text)).toEqual(sentences);
    // `every` is true for an empty list, so for the blank input it is the check above that counts.
    expect(talks.every((talk) => talk.speaker === "Unknown")).toBe(true);
  });
});
