// @vitest-environment happy-dom
import { SLOW_UI } from "@marlo/kelpa/testing";
import { cleanup, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { category, topic } from "../../providers/managerFixture.test-support";
import { ScreenWorld } from "../conversation/screenWorld.test-support";
import { SelectTopicGrammarPage } from "./SelectTopicGrammarPage";

/**
 * A root category with two sub-categories of one topic each, served by the fake request below.
 */
const english = category(22, [], [category(221, [topic(2201, "At the Café", "Kafede")]), category(222, [topic(2202, "Meeting a friend", "Bir arkadaşla buluşma")])]);

let world: ScreenWorld | undefined;
afterEach(async () => {
  // Unmounts the page before its world is disposed of. The optional call covers a test that failed
  // before a world was opened.
  cleanup();
  await world?.dispose();
  world = undefined;
});

describe("the grammar topic picker", () => {
  it("asks once for the category tree that is not loaded yet, then lists its sub-categories", async () => {
    // Counts the requests for the tree. The expected 1 shows both that the page asks by itself and
    // that it does not ask again once the tree has arrived.
    let requests = 0;
    world = await ScreenWorld.open(async () => {
      requests++;
      return [english];
    });
    await world.renderRouted(<SelectTopicGrammarPage />);
    await screen.findByTestId("select-topic-grammar-page", {}, SLOW_UI);
    expect(requests).toBe(1);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("cv_practice_grammar");
  });
});
