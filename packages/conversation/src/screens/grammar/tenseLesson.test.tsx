// @vitest-environment happy-dom
import { GrammarProvider } from "@marlo/grammar";
import { SharedObjects, SharedObjectsProvider } from "@marlo/kelpa";
import { renderInAppScope } from "@marlo/kelpa/testing";
import { act, cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ConversationLearnGrammar } from "./ConversationLearnGrammar";

afterEach(cleanup);
const objects = new SharedObjects([{ token: GrammarProvider.token }]);
/**
 * Takes the type from the component's own props, so the helper follows any change there. `onClose`
 * does nothing unless a test passes a spy.
 */
const open = (type: Parameters<typeof ConversationLearnGrammar>[0]["type"], onClose = () => undefined) =>
  renderInAppScope(
    <SharedObjectsProvider objects={objects}>
      <ConversationLearnGrammar type={type} onClose={onClose} onShowMore={() => undefined} />
    </SharedObjectsProvider>,
  );
/**
 * Returns the texts as they stand at the call, so a list taken before a click can be compared with
 * one taken after it.
 */
const forms = () => screen.getAllByTestId("tense-form").map((form) => form.textContent);

describe("the tense lesson", () => {
  it("opens the present simple on Be, and Verb switches all three forms to ordinary verbs", async () => {
    await open("PresentSimple");
    expect(screen.getByRole("heading", { level: 2 }).textContent).toBe("Present Simple");
    expect(screen.getByRole("button", { name: "Be" }).getAttribute("aria-pressed")).toBe("true");
    const withBe = forms();
    // Label and formula run together because `textContent` joins them without a separator.
    expect(withBe).toEqual(["cv_Affirmative :S+am/is/are+...", "cv_Negative :S+am/is/are + not+...", "cv_Interrogative :Am/Is/Are+S+...+?"]);
    await act(async () => void fireEvent.click(screen.getByRole("button", { name: "Verb" })));
    const withVerb = forms();
    // Compares form by form, so a switch that changed the affirmative alone would fail. On the
    // reference page, by contrast, the switch affects a single block.
    expect(withVerb.every((form, i) => form !== withBe[i])).toBe(true);
    expect(withVerb[0]).toBe("cv_Affirmative :S+V(s/es)+...");
  });

  it("shows the future simple without a switch, with its teaching lines in English under localised headings", async () => {
    const onClose = vi.fn();
    await open("FutureSimple", onClose);
    expect(screen.queryByRole("button", { name: "Be" })).toBeNull();
    expect(forms()).toHaveLength(3);
    expect(forms()[0]).toContain("will");
    for (const heading of ["cv_usage", "cv_example_structure", "cv_identification"]) {
      expect(screen.getByTestId(heading).querySelector("h3")?.textContent).toBe(heading);
      // The section's text includes its heading, so being longer than the heading proves that
      // teaching lines follow, without fixing their wording.
      expect(screen.getByTestId(heading).textContent!.length).toBeGreaterThan(heading.length);
    }
    fireEvent.click(screen.getByRole("button", { name: "cv_close" }));
    // The lesson reports the click through its callback, and exactly once.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
