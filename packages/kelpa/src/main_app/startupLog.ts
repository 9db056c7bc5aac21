const ESCAPE = "\u001b";
const GREEN = `${ESCAPE}[32m`;
const YELLOW = `${ESCAPE}[33m`;
const RED = `${ESCAPE}[31m`;
const RESET = `${ESCAPE}[0m`;

/** A start-up console line in green. */
export const green = (text: string) => `${GREEN}${text}${RESET}`;

export type LogLine = (line: string) => void;

/** Writes a warning line, yellow on a terminal. */
export function printWarning(message: string, write: LogLine = (line) => console.warn(line)): void {
  write(`${YELLOW}${message}${RESET}`);
}

/** Writes an error line, red on a terminal. */
export function printError(message: string, write: LogLine = (line) => console.error(line)): void {
  write(`${RED}${message}${RESET}`);
}
