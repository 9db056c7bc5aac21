/*
 * Checks how the pronunciation component loads its course and how its states answer lookups. Each
 * test groups a few sounds, wraps them with examples in a source of mock functions, and gives that
 * source to a new component. Awaiting `add` waits for the whole fetch handler, so a failed load
 * rejects there and `bloc.state` can be read right after it.
 */
import { describe, expect, it, vi } from "vitest";
import { ProCategory } from "../models/ProCategory";
import { ProVocabulary } from "../models/ProVocabulary";
import { PronunciationBloc, PronunciationDefaultState, PronunciationFetch, PronunciationLoadedState, type PronunciationSource } from "./PronunciationBloc";

const sound = (id: number, category?: string, sb = `s${id}`) => new ProCategory({ id, sb, category });
const example = (id: number, categoryId: number) => new ProVocabulary(id, `word ${id}`, undefined, undefined, categoryId);

function grouped(...sounds: ProCategory[]): Map<string | undefined, ProCategory[]> {
  const groups = new Map<string | undefined, ProCategory[]>();
  // A map keeps the order in which its keys were first set, so groups stand in the order their
  // first sound is passed. Sounds without a category share the `undefined` key.
  for (const s of sounds) groups.set(s.category, [...(groups.get(s.category) ?? []), s]);
  return groups;
}

function sourceOf(categories: Map<string | undefined, ProCategory[]>, vocabularies: ProVocabulary[] | undefined) {
  return {
    categories: vi.fn(async () => categories),
    vocabularies: vi.fn(async () => vocabularies),
    ensureRecord: vi.fn(async (_categoryId: number) => undefined),
  } satisfies PronunciationSource;
}

describe("PronunciationBloc", () => {
  it("loads the course once: a later fetch asks nothing, and one record is ensured per sound", async () => {
    const source = sourceOf(grouped(sound(1, "Vowels"), sound(2, "Vowels"), sound(3, "Consonants")), [example(10, 1), example(11, 3)]);
    const bloc = new PronunciationBloc(source);
    expect(bloc.state).toBeInstanceOf(PronunciationDefaultState);
    expect(bloc.state.vocabularies).toBeUndefined();
    await bloc.add(new PronunciationFetch());
    await bloc.add(new PronunciationFetch());
    expect(bloc.state).toBeInstanceOf(PronunciationLoadedState);
    expect(source.categories).toHaveBeenCalledTimes(1);
    expect(source.vocabularies).toHaveBeenCalledTimes(1);
    // The ids follow group order. Every call is made before the handler ends, so all three are
    // recorded once `add` settles; a second load would have added three more.
    expect(source.ensureRecord.mock.calls.map(([id]) => id)).toEqual([1, 2, 3]);
    expect([...bloc.state.categories.keys()]).toEqual(["Vowels", "Consonants"]);
    expect(bloc.state.getVocabularies(3).map((v) => v.id)).toEqual([11]);
  });

  it("stays in its default state after a failed load, and the next fetch loads", async () => {
    const source = sourceOf(grouped(sound(1)), undefined);
    // Only the first call rejects. The next one falls back to the source's own answer, here
    // `undefined`, which the component turns into an empty list.
    source.vocabularies.mockRejectedValueOnce(new Error("offline"));
    const bloc = new PronunciationBloc(source);
    await expect(bloc.add(new PronunciationFetch())).rejects.toThrow("offline");
    expect(bloc.state).toBeInstanceOf(PronunciationDefaultState);
    // Records are asked for only after both lists have arrived and the loaded state is out.
    expect(source.ensureRecord).not.toHaveBeenCalled();
    await bloc.add(new PronunciationFetch());
    expect(bloc.state).toBeInstanceOf(PronunciationLoadedState);
    // No examples from the server count as none.
    expect(bloc.state.vocabularies).toEqual([]);
  });

  it("looks sounds up over the groups in order, and lists a sound's examples", async () => {
    const first = sound(7, "A", "first");
    // The groups come out as "A" with 7, no name with 8 and 9, then "B" with the second 7, so
    // looking up 7 stops in "A".
    const bloc = new PronunciationBloc(sourceOf(grouped(first, sound(8), sound(7, "B", "second"), sound(9)), [example(1, 8), example(2, 7), example(3, 8)]));
    expect(new PronunciationDefaultState().getVocabularies(8)).toEqual([]);
    await bloc.add(new PronunciationFetch());
    const state = bloc.state;
    expect(state.getCategoryById(7)).toBe(first);
    expect(state.getCategoryById(99)).toBeUndefined();
    // Sounds without a group name form one group under no name.
    expect(state.categories.get(undefined)?.map((c) => c.id)).toEqual([8, 9]);
    expect(state.getVocabularies(8).map((v) => v.id)).toEqual([1, 3]);
    expect(state.getVocabularies(9)).toEqual([]);
  });
});
