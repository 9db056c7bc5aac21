// @vitest-environment happy-dom
import { GrammarProvider } from "@marlo/grammar";
import { SharedObjects, SharedObjectsProvider } from "@marlo/kelpa";
import { renderInAppScope } from "@marlo/kelpa/testing";
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { GrammarSentenceDetail } from "./GrammarSentenceDetail";
import { GrammarSentenceScreen } from "./GrammarSentenceScreen";

afterEach(cleanup);
/**
 * The same provider serves the rendered scope and the lookups in the tests, so a tense passed to a
 * page belongs to the table that page reads.
 */
const provider = GrammarProvider.create();
const objects = new SharedObjects([{ token: GrammarProvider.token, create: () => provider }]);
const inScope = (ui: React.ReactNode) => renderInAppScope(<SharedObjectsProvider objects={objects}>{ui}</SharedObjectsProvider>);

/**
 * Three times by four aspects give the twelve type names, from "PresentSimple" through
 * "PresentPerfectContinuous" and "PastSimple" to "FuturePerfectContinuous".
 */
const TABLE_ORDER = ["Present", "Past", "Future"].flatMap((time) => ["Simple", "Continuous", "Perfect", "PerfectContinuous"].map((aspect) => `${time}${aspect}`));

describe("the grammar home", () => {
  it.each([
    [600, "1"],
    [800, "2"],
    [1200, "3"],
  ])("at %i px wide shows the twelve tenses in table order in %s columns", async (width, columns) => {
    // The width is set and announced before rendering, so the first layout already uses it.
    window.innerWidth = width;
    window.dispatchEvent(new Event("resize"));
    await inScope(<GrammarSentenceScreen />);
    const cells = screen.getAllByTestId("tense-cell").map((cell) => cell.dataset.tense);
    expect(cells).toEqual(TABLE_ORDER);
    expect(screen.getByTestId("tense-grid").dataset.columns).toBe(columns);
  });
});

describe("a tense's reference page", () => {
  // Queries anew at each call, so that a check after a click reads the blocks as they are then.
  const formsOf = () => screen.getAllByTestId("tense-page-form");

  it("offers Be and Verb on the present simple's affirmative block only, switching that block alone", async () => {
    await inScope(<GrammarSentenceDetail tense={provider.tenseFromType("PresentSimple")!} />);
    const [affirmative, negative, question] = formsOf();
    // Counts buttons per block: the Be/Verb pair on the first form and none on the other two.
    expect([affirmative, negative, question].map((form) => within(form).queryAllByRole("button").length)).toEqual([2, 0, 0]);
    // Texts are copied before the click, to compare with the blocks read again after it.
    const before = [negative.textContent, question.textContent];
    expect(within(affirmative).getByTestId("tense-rich-text").textContent).toBe("S+am/is/are+...");
    await act(async () => void fireEvent.click(within(affirmative).getByRole("button", { name: "Verb" })));
    expect(within(affirmative).getByTestId("tense-rich-text").textContent).toBe("S+V(s/es)+...");
    expect([formsOf()[1].textContent, formsOf()[2].textContent]).toEqual(before);
    expect(screen.getAllByTestId("tense-page-guide").map((guide) => guide.querySelector("h2")?.textContent)).toEqual(["cv_usage", "cv_example_structure", "cv_identification"]);
  });

  it("shows one case and no switch on every form of a tense without the verb to be", async () => {
    await inScope(<GrammarSentenceDetail tense={provider.tenseFromType("FutureSimple")!} />);
    expect(formsOf()).toHaveLength(3);
    // The first form is allowed a switch here too, but with a single case none is drawn.
    expect(screen.queryByRole("button", { name: "Be" })).toBeNull();
  });
});
