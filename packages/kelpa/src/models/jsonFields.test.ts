/*
 * Exercises the JSON member readers against one shared fixture, from plain reads to faults deep
 * inside nested data. Reads that succeed are compared by value, while reads that should fail go
 * through a helper that hands back the error, so its field path, found text and message can be
 * checked. The nested parsers are built from the same readers, which lets the path grow one level
 * at a time as the error travels outwards.
 */
import { describe, expect, it } from "vitest";
import {
  JsonFieldError,
  asJsonMap,
  optionalBool,
  optionalDouble,
  optionalInt,
  optionalList,
  optionalObject,
  optionalString,
  parseList,
  requiredBool,
  requiredDouble,
  requiredInt,
  requiredList,
  requiredObject,
  requiredString,
  type JsonMap,
} from "./jsonFields";

/**
 * The member "nothing" is present but null, while "absent" in the tests below is no key here at
 * all; the readers must treat both as no value.
 */
const json: JsonMap = { int: 3, double: 2.5, text: "çay", bool: false, nothing: null, list: [{ v: 1 }], object: { v: 1 } };
const readV = (value: JsonMap) => requiredInt(value, "v");
/**
 * List entries reach their parser as unknown values, so each must pass the object check before a
 * member is read.
 */
const readEntry = (value: unknown) => readV(asJsonMap(value));

/**
 * Returns the field error for inspection. Any other error is rethrown, and a read that succeeds
 * ends in the last throw, so neither can pass for the expected failure.
 */
function failure(read: () => unknown): JsonFieldError {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonFieldError) return error;
    throw error;
  }
  throw new Error("the read did not fail");
}

describe("member readers", () => {
  it.each([
    ["int", () => requiredInt(json, "int"), 3],
    ["double", () => requiredDouble(json, "double"), 2.5],
    ["an integer as double", () => requiredDouble(json, "int"), 3],
    ["text", () => requiredString(json, "text"), "çay"],
    ["bool", () => requiredBool(json, "bool"), false],
    ["object", () => requiredObject(json, "object", readV), 1],
    ["list", () => requiredList(json, "list", readEntry), [1]],
  ])("read a present %s", (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // Each row takes the key as an argument, so the same reader is tried on both the absent and the
  // null member.
  it.each([
    ["int", (key: string) => optionalInt(json, key)],
    ["double", (key: string) => optionalDouble(json, key)],
    ["text", (key: string) => optionalString(json, key)],
    ["bool", (key: string) => optionalBool(json, key)],
    ["object", (key: string) => optionalObject(json, key, readV)],
    ["list", (key: string) => optionalList(json, key, readEntry)],
  ])("optional %s reads a missing or null member as none", (_name, read) => {
    expect(read("absent")).toBeUndefined();
    expect(read("nothing")).toBeUndefined();
  });

  it("optional readers with a fallback give it for a missing or null member only", () => {
    expect(optionalInt(json, "nothing", 0)).toBe(0);
    expect(optionalInt(json, "int", 0)).toBe(3);
    expect(optionalString(json, "absent", "")).toBe("");
    expect(optionalBool(json, "absent", true)).toBe(true);
    // A stored false must survive a fallback of true: only a missing or null member is replaced,
    // not every falsy one.
    expect(optionalBool(json, "bool", true)).toBe(false);
    expect(optionalDouble(json, "absent", 1.5)).toBe(1.5);
  });

  // The last two columns are the error's field and found text. In the null row "nothing" is the
  // member's key; in the missing rows it is the wording for undefined.
  it.each([
    ["a missing required int", () => requiredInt(json, "absent"), "absent", "nothing"],
    ["a null required text", () => requiredString(json, "nothing"), "nothing", "null"],
    ["a text where an integer belongs", () => optionalInt(json, "text"), "text", 'the text "çay"'],
    ["a fraction where an integer belongs", () => optionalInt(json, "double"), "double", "the number 2.5"],
    ["a number where a text belongs", () => optionalString(json, "int"), "int", "the number 3"],
    ["a text where a boolean belongs", () => optionalBool(json, "text", false), "text", 'the text "çay"'],
    ["a list where a number belongs", () => optionalDouble(json, "list"), "list", "a list"],
    ["a list where an object belongs", () => optionalObject(json, "list", readV), "list", "a list"],
    ["an object where a list belongs", () => optionalList(json, "object", readEntry), "object", "an object"],
    ["a missing required object", () => requiredObject(json, "absent", readV), "absent", "nothing"],
    ["a missing required list", () => requiredList(json, "absent", readEntry), "absent", "nothing"],
  ])("%s fails naming the member", (_name, read, field, found) => {
    const error = failure(read);
    expect(error).toBeInstanceOf(TypeError);
    expect(error.field).toBe(field);
    expect(error.found).toBe(found);
    expect(error.message).toContain(`"${field}"`);
  });

  it("a fault inside nested objects and lists is named by its whole path", () => {
    const tree = { children: [{ topics: [{ total: 1 }, { total: "2" }] }] };
    const readTopic = (value: unknown) => requiredInt(asJsonMap(value), "total");
    const readChild = (value: unknown) => requiredList(asJsonMap(value), "topics", readTopic);
    // The innermost fault names "total"; leaving the topics list makes it "topics[1].total", and
    // leaving the children list puts "children[0]." in front.
    expect(failure(() => requiredList(tree, "children", readChild)).field).toBe("children[0].topics[1].total");
    // The entry 5 fails the object check with an empty field, so the path is the list position
    // alone, with no dot after it.
    expect(failure(() => optionalList({ list: [{ v: 1 }, 5] }, "list", readEntry)).field).toBe("list[1]");
    expect(failure(() => parseList([{ v: 1 }, { v: null }], readEntry)).field).toBe("[1].v");
    expect(failure(() => optionalObject({ o: { v: true } }, "o", readV)).message).toBe('"o.v" should be an integer but is the boolean true');
  });

  it("a value that is not an object, or a payload that is not a list, fails", () => {
    // An empty array is included because typeof calls it an object too; it needs its own check.
    for (const value of [null, undefined, 3, "x", []]) expect(() => asJsonMap(value)).toThrow(JsonFieldError);
    expect(failure(() => parseList({}, readEntry)).message).toBe("Expected a list but found an object");
  });

  // Only field errors get a path added on the way out, so a RangeError from the parser must arrive
  // as it was thrown.
  it("other errors of a nested parse pass through unchanged", () => {
    const boom = new RangeError("boom");
    expect(() =>
      optionalObject(json, "object", () => {
        throw boom;
      }),
    ).toThrow(boom);
  });
});
