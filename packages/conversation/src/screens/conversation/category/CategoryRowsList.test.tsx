// @vitest-environment happy-dom
import { AppConfig, resetAppConfigForTests } from "@marlo/kelpa";
import { SLOW_UI } from "@marlo/kelpa/testing";
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ConvCategory } from "../../../models/ConvCategory";
import { category, topic } from "../../../providers/managerFixture.test-support";
import { ScreenWorld } from "../screenWorld.test-support";
import { CategoryRowsList } from "./CategoryRowsList";

/**
 * The helper takes an id, the category's own topics and its sub-categories, so both roots hold
 * nothing themselves: 6 contains 61 and 7 contains 71. That lets the test tell row ids from tile
 * ids.
 */
const roots = [category(6, [], [category(61, [topic(101), topic(102)])]), category(7, [], [category(71, [topic(104)])])];

let world: ScreenWorld;
/**
 * Scripted replies, taken from the front one per request; once the queue is empty a request
 * resolves to `roots`. Queuing a single rejection therefore makes the first fetch fail and the
 * retry succeed.
 */
let answers: (() => Promise<ConvCategory[]>)[];
let requests: number;
beforeEach(async () => {
  AppConfig.configs = new Map();
  requests = 0;
  answers = [];
  world = await ScreenWorld.open(() => {
    requests++;
    return (answers.shift() ?? (async () => roots))();
  });
});
afterEach(async () => {
  cleanup();
  resetAppConfigForTests();
  await world.dispose();
});

describe("the list of root categories", () => {
  it("asks for the tree once and shows a row per root with its sub-category tiles", async () => {
    await world.render(<CategoryRowsList />);
    await screen.findByTestId("category-rows", {}, SLOW_UI);
    expect([...document.querySelectorAll<HTMLElement>('[data-testid="category-row"]')].map((row) => row.dataset.category)).toEqual(["6", "7"]);
    expect([...document.querySelectorAll<HTMLElement>('[data-testid="category-tile"]')].map((tile) => tile.dataset.category)).toEqual(["61", "71"]);
    expect(requests).toBe(1);
  });

  it("after a failed fetch offers a retry instead of asking again by itself", async () => {
    answers.push(() => Promise.reject(new Error("offline")));
    await world.render(<CategoryRowsList />);
    const retry = await screen.findByRole("button", { name: "cv_retry" }, SLOW_UI);
    // Waits 50 ms of real time so that an unwanted automatic second request would have been
    // counted by now; checking straight away could miss it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requests).toBe(1);
    fireEvent.click(retry);
    await screen.findByTestId("category-rows", {}, SLOW_UI);
    // The click accounts for exactly one more request, and the rows show that its answer was used.
    expect(requests).toBe(2);
  });
});
