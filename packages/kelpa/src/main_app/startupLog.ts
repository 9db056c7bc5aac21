const GREEN = "\u001b[32m";
const RESET = "\u001b[0m";

/** A start-up console line in green. */
export const green = (text: string) => `${GREEN}${text}${RESET}`;

export type LogLine = (line: string) => void;
