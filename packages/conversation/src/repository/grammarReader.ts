// The reader of parsed sentences, loaded with the first analyses asked for: start-up does not carry grammar.
export { readSentences } from "@marlo/grammar";
