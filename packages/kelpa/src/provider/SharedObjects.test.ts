/*
 * Checks how SharedObjects chooses a maker, makes values on first read and disposes them. Entries
 * come straight from literals or out of the views that `offerShared` builds. The tokens used for
 * reading are separate objects from the entries' own, so an entry and a token meet through their
 * equal names alone.
 */
import { describe, expect, it } from "vitest";
import { offerShared } from "./SharedObjectsContext";
import { SharedObjects, sharedObjectToken, type SharedObjectEntry } from "./SharedObjects";

/**
 * Counts constructions in a static that is not reset between tests, so a test must compare it with
 * an earlier reading.
 */
class Counter {
  static made = 0;
  constructor(readonly label: string) {
    Counter.made += 1;
  }
}

const entriesOf = (...views: ReturnType<typeof offerShared>[]): SharedObjectEntry[] => views.map((view) => view.sharedObject);

describe("shared objects made by their token's maker", () => {
  it.each([
    { case: "the entry names no maker: the token's makes it", entryMaker: undefined, expected: "token" },
    { case: "the entry's maker wins over the token's", entryMaker: () => new Counter("entry"), expected: "entry" },
  ])("$case", ({ entryMaker, expected }) => {
    const token = sharedObjectToken<Counter>("Counter", () => new Counter("token"));
    // The entry's own token carries no maker, so the label tells whether the entry's `create` or
    // the token given to `read` made the object.
    const objects = new SharedObjects([{ token: sharedObjectToken<Counter>("Counter"), create: entryMaker }]);
    expect(objects.isCreated(token)).toBe(false);
    const made = objects.read(token);
    expect(made.label).toBe(expected);
    expect(objects.read(token)).toBe(made);
  });

  it("an offered object reads the ones offered before it through their tokens, once each", () => {
    const base = sharedObjectToken<Counter>("Base", () => new Counter("base"));
    const top = sharedObjectToken<{ base: Counter }>("Top", (objects) => ({ base: objects.read(base) }));
    const objects = new SharedObjects(entriesOf(offerShared("Base"), offerShared("Top")));
    const before = Counter.made;
    expect(objects.read(top).base).toBe(objects.read(base));
    // Reading `top` makes `base` inside its maker; the direct read then finds the stored value, so
    // the count rises by 1, not 2.
    expect(Counter.made - before).toBe(1);
  });

  it("disposes what it made with the entry's dispose, and nothing it never made", () => {
    const disposed: string[] = [];
    const made = sharedObjectToken<Counter>("Made", () => new Counter("made"));
    // `Unread` has a dispose too, but disposal walks the values made, not the entries offered.
    const objects = new SharedObjects(
      entriesOf(offerShared<Counter>("Made", { dispose: (value) => disposed.push(value.label) }), offerShared<Counter>("Unread", { dispose: (value) => disposed.push(value.label) })),
    );
    objects.read(made);
    objects.dispose();
    expect(disposed).toEqual(["made"]);
  });

  it.each([
    { case: "a token without a maker for an entry without one", read: (objects: SharedObjects) => objects.read(sharedObjectToken("Plain")), message: "Plain is offered to the screen tree without a way to make it" },
    { case: "a token the tree does not offer", read: (objects: SharedObjects) => objects.read(sharedObjectToken("Other", () => 1)), message: "No Other is offered to the screen tree" },
  ])("fails with a clear message for $case", ({ read, message }) => {
    const objects = new SharedObjects(entriesOf(offerShared("Plain")));
    expect(() => read(objects)).toThrow(message);
  });

  it("an eager entry without a maker fails when the tree is built", () => {
    // The constructor reads eager entries with their own token, so the error comes before anyone
    // asks for the object.
    expect(() => new SharedObjects([{ token: sharedObjectToken("Eager"), eager: true }])).toThrow("Eager is offered to the screen tree without a way to make it");
  });
});
