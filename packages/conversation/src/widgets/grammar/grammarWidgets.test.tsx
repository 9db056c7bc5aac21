// @vitest-environment happy-dom
import { GRAMMAR_ANALYSES } from "@marlo/content-server";
import { Sentence, SentenceRepository, readSentences, type TokenGroup } from "@marlo/grammar";
import { PlatformServices } from "@marlo/kelpa";
import { renderInAppScope } from "@marlo/kelpa/testing";
import { createFakePlatform } from "@marlo/platform";
import { act, cleanup, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Translator } from "../../translator/Translator";
import { ExtractedTokenGroups } from "./ExtractedTokenGroups";
import { TokenGroupIndexes } from "./TokenGroupIndexes";

const sample = readSentences(GRAMMAR_ANALYSES["2201"]);
const texts = { cv_structure_sentence: "Sentence structure", cv_table_of_content: "Table of contents" };

beforeEach(() => {
  PlatformServices.select(createFakePlatform());
  Translator.resetForTests();
  // A translation service that never answers: the legend's names stay empty, as while loading.
  const silent = { translate: () => new Promise<string>(() => {}) };
  // The cache misses on every lookup and both clients stay silent, so no translated name can
  // arrive halfway through a test and change the result.
  Translator.connect({ webClients: () => [silent, silent], cache: () => ({ get: () => undefined, put: async () => {} }) });
});
// The components are unmounted before the translator is disconnected, and restoring the mocks
// takes the spy off the shared SentenceRepository instance.
afterEach(() => {
  cleanup();
  Translator.connect(undefined);
  vi.restoreAllMocks();
});

describe("ExtractedTokenGroups", () => {
  it("shows each group in order once the groups are there, and no progress ring then", async () => {
    await renderInAppScope(<ExtractedTokenGroups sentence={sample[1]} itemBuilder={(text, name) => <span data-testid="group">{`${name}:${text}`}</span>} />);
    // The groups arrive through a promise after the first render, so the check is repeated until
    // they are there. The full stop counts as a group of its own.
    await waitFor(() => expect(screen.getAllByTestId("group").map((item) => item.textContent)).toEqual(["Subject:I", "Predicate:like", "Object:tea", "STOP:."]));
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("shows only the progress ring while the groups are pending, then the empty row of a sentence without tokens", async () => {
    let answer: (groups: TokenGroup[]) => void = () => undefined;
    // A promise runs its executor at once, so answer already holds the real resolve before
    // anything is rendered, and the test decides when loading ends.
    vi.spyOn(SentenceRepository.instance, "getTokenGroups").mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await renderInAppScope(<ExtractedTokenGroups sentence={Sentence.fromJson({})} itemBuilder={(text) => <span>{text}</span>} />);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(screen.queryByTestId("token-groups")).toBeNull();
    // Resolving inside act lets the state update render before the next check. An empty list
    // counts as loaded, so the ring goes even though there is nothing to show.
    await act(async () => answer([]));
    expect(screen.getByTestId("token-groups").childElementCount).toBe(0);
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("shows an empty row for a sentence without tokens", async () => {
    await renderInAppScope(<ExtractedTokenGroups sentence={Sentence.fromJson({})} itemBuilder={(text) => <span>{text}</span>} />);
    // While the ring is showing, getByTestId throws, and waitFor takes that as a reason to try
    // again.
    await waitFor(() => expect(screen.getByTestId("token-groups").childElementCount).toBe(0));
    expect(screen.queryByRole("progressbar")).toBeNull();
  });
});

describe("TokenGroupIndexes", () => {
  it("shows only the heading and the nine legend rows without a sentence", async () => {
    await renderInAppScope(<TokenGroupIndexes sentence={undefined} />, { texts });
    // The structure heading depends on the sentence, so one heading is left, in capitals because
    // the component upper-cases the text.
    expect(screen.getAllByRole("heading").map((heading) => heading.textContent)).toEqual(["TABLE OF CONTENTS"]);
    expect(screen.getAllByRole("listitem")).toHaveLength(9);
  });

  it("shows a sentence's groups under the structure title", async () => {
    await renderInAppScope(<TokenGroupIndexes sentence={sample[1]} />, { texts });
    expect(screen.getAllByRole("heading").map((heading) => heading.textContent)).toEqual(["Sentence structure", "TABLE OF CONTENTS"]);
    // The builder here ignores the group names, and textContent joins the groups without spaces
    // because the gaps between them are only styling.
    await waitFor(() => expect(screen.getByTestId("token-groups").textContent).toBe("Iliketea."));
  });
});
