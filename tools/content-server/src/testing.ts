// What browser test pages may take from the sample course: plain data, none of the server's Node code.
export { GRAMMAR_ANALYSES } from "./grammarAnalyses";
