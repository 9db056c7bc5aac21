// @vitest-environment happy-dom
import { GRAMMAR_ANALYSES } from "@marlo/content-server";
import { SharedObjects, SharedObjectsProvider } from "@marlo/kelpa";
import { renderInAppScope } from "@marlo/kelpa/testing";
import { cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { Sentence } from "../model/entities/Sentence";
import type { ExtractedData } from "../model/structure";
import { GrammarProvider } from "../model/GrammarProvider";
import { readSentences } from "../model/readSentences";
import { ExtractedSentence } from "./ExtractedSentence";
import { TenseRichText } from "./TenseRichText";

const sentences = ["2201", "2203"].flatMap((id) => readSentences(GRAMMAR_ANALYSES[id]));
/**
 * Matches the exact text: "What do you want?" has no space before its mark, "Hello there !" has
 * one.
 */
const sentence = (text: string) => sentences.find((item) => item.sentence === text)!;
// Unmounts each test's tree; one left behind would still be found by `screen` and break the checks
// that a test id is absent.
afterEach(cleanup);

describe("TenseRichText", () => {
  it("joins entries with + and shows one entry without it", async () => {
    // A Map keeps its insertion order, which is the order of the boxes. Three entries give two
    // plus signs, as the last one gets none.
    const { container, rerender } = await renderInAppScope(<TenseRichText structure={new Map([["S", 0xfff44336], ["V_inf", 0xff2196f3], ["...", 0xff9e9e9e]])} />);
    expect(container.textContent).toBe("S+V_inf+...");
    rerender(<TenseRichText structure={new Map([["..., what's your name ...?", 0xff9e9e9e]])} />);
    expect(container.textContent).toBe("..., what's your name ...?");
  });

  it("shows nothing without a structure", async () => {
    // A hidden, empty span is still rendered, so the test looks at the text and the test id rather
    // than for an empty container.
    const { container } = await renderInAppScope(<TenseRichText structure={undefined} />);
    expect(container.textContent).toBe("");
    expect(screen.queryByTestId("tense-rich-text")).toBeNull();
  });
});

describe("ExtractedSentence", () => {
  const render = (item: Sentence | undefined, seen: ExtractedData[]) => (
    <SharedObjectsProvider objects={objects}>
      <ExtractedSentence
        sentence={item}
        builder={(structure, data) => {
          // Keeps the result of every builder call, so a test can compare the objects themselves
          // across renders.
          seen.push(data);
          return (
            <>
              <span data-testid="tense">{data.tense?.title ?? "none"}</span>
              <TenseRichText structure={structure} />
            </>
          );
        }}
      />
    </SharedObjectsProvider>
  );
  // `render` above uses this constant, but runs only inside the tests, when it is already set.
  // Every render shares these objects.
  const objects = new SharedObjects([{ token: GrammarProvider.token }]);

  it("hands the builder the classified formula and the tense", async () => {
    const seen: ExtractedData[] = [];
    const { container } = await renderInAppScope(render(sentence("What do you want?"), seen));
    expect(screen.getByTestId("tense").textContent).toBe("cv_Present_Simple");
    // The container's text also holds the tense title, hence `toContain` and not an exact match.
    expect(container.textContent).toContain("What do+S+V_inf+...+?");
  });

  it("hands an unclassified sentence no structure, so the formula shows nothing", async () => {
    const seen: ExtractedData[] = [];
    await renderInAppScope(render(sentence("Hello there !"), seen));
    expect(seen.at(-1)?.structure).toBeUndefined();
    expect(screen.queryByTestId("tense-rich-text")).toBeNull();
  });

  it("hands on the same result while a new one is equal by value", async () => {
    const seen: ExtractedData[] = [];
    const { rerender } = await renderInAppScope(render(sentence("She has finished her work ."), seen));
    // Looks the sentence up in a second reading of the same analysis, so the result is worked out
    // again from equal content.
    rerender(render(readSentences(GRAMMAR_ANALYSES["2203"]).find((item) => item.sentence === "She has finished her work .")!, seen));
    // Proves that the builder ran again; with a single call the next check would compare an object
    // with itself.
    expect(seen.length).toBeGreaterThan(1);
    expect(seen.at(-1)).toBe(seen[0]);
  });
});
