/*
 * Checks that the console printers wrap a message in a terminal colour code and a reset, and hand
 * it to the given writer as a single line.
 */
import { describe, expect, it } from "vitest";
import { printError, printWarning } from "./startupLog";

describe("console lines", () => {
  it.each([
    [printError, "x", "\u001b[31mx\u001b[0m"],
    [printWarning, "x", "\u001b[33mx\u001b[0m"],
    [printWarning, "Mikrofon izni yok", "\u001b[33mMikrofon izni yok\u001b[0m"],
  ])("%o writes one coloured line", (print, message, expected) => {
    const lines: string[] = [];
    print(message, (line) => lines.push(line));
    expect(lines).toEqual([expected]);
  });

  // Five characters switch the colour on, one is the letter and four reset it: 5 + 1 + 4 = 10.
  it("writes an error of one letter as exactly ten characters", () => {
    const lines: string[] = [];
    printError("e", (line) => lines.push(line));
    expect(lines[0]).toHaveLength(10);
  });
});
