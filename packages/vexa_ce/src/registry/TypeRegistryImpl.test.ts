/*
 * Checks the three things TypeRegistryImpl decides: the id a declared id is stored under, what a
 * repeated registration does, and which adapter a value gets. The adapters are stubs compared by
 * identity, and a three-level class chain separates exact matches from instance matches.
 * Registration order is part of what is tested, because the first suitable adapter wins.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { VexaError } from "../box/VexaError";
import { debugLog } from "../util/debugLog";
import type { TypeAdapter } from "./TypeAdapter";
import { TypeRegistryImpl } from "./TypeRegistryImpl";
import { classType, objectType, type ValueType } from "./ValueType";

class Animal {}
class Dog extends Animal {}
class Puppy extends Dog {}

function adapterFor<T>(typeId: number, valueType?: ValueType<T>): TypeAdapter<T> {
  return { typeId, valueType, read: () => undefined as T, write: () => {} };
}

// Puts the real debugLog.write back, so one test's mock can't swallow or collect another's lines.
afterEach(() => vi.restoreAllMocks());

describe("calculateTypeId", () => {
  // The rows sit on the edges of each range. App ids shift by 32 up to 223, which gives 255, the
  // last id that fits one byte; from 224 they shift by 96, giving 320. Internal ids stay unchanged
  // through 31, then shift by 224, so 32 becomes 256.
  it.each([
    [0, false, 32],
    [223, false, 255],
    [224, false, 320],
    [65439, false, 65535],
    [18, true, 18],
    [31, true, 31],
    [32, true, 256],
  ])("stores declared id %i (internal %s) as %i", (id, internal, stored) => {
    expect(TypeRegistryImpl.calculateTypeId(id, internal)).toBe(stored);
  });

  it.each([-1, 65440, 1.5])("refuses the app id %s", (id) => {
    expect(() => TypeRegistryImpl.calculateTypeId(id, false)).toThrow(
      new VexaError(`TypeId ${id} not allowed. Type ids must be in the range 0 <= typeId <= 65439.`),
    );
  });
});

describe("registering adapters", () => {
  it("refuses a second app adapter with the same id and keeps the first", () => {
    const registry = new TypeRegistryImpl();
    const first = adapterFor(10, classType(Dog));
    registry.registerAdapter(first);
    expect(() => registry.registerAdapter(adapterFor(10, classType(Animal)))).toThrow(
      new VexaError("There is already a TypeAdapter for typeId 10."),
    );
    // Lookup takes the stored id, 10 + 32 = 42, while isAdapterRegistered takes the declared one
    // and converts it.
    expect(registry.findAdapterForTypeId(42)?.adapter).toBe(first);
    expect(registry.isAdapterRegistered(10)).toBe(true);
    expect(registry.isAdapterRegistered(11)).toBe(false);
    // An id out of range throws here too, rather than answering false, as the same conversion
    // checks it.
    expect(() => registry.isAdapterRegistered(65440)).toThrow(VexaError);
  });

  it("replaces an internal adapter in place", () => {
    const registry = new TypeRegistryImpl();
    registry.registerAdapter(adapterFor(5, classType(Dog)), { internal: true });
    registry.registerAdapter(adapterFor(6, classType(Animal)), { internal: true });
    const replacement = adapterFor(5, classType(Dog));
    registry.registerAdapter(replacement, { internal: true });
    expect(registry.findAdapterForTypeId(5)?.adapter).toBe(replacement);
    // A Puppy has no exact match and is an instance of both types, so order decides. The
    // replacement wins only because it kept the first place; moved to the end, it would lose to
    // the Animal adapter.
    expect(registry.findAdapterForValue(new Puppy())?.adapter).toBe(replacement);
  });

  it("warns, only in the diagnostic log, about adapters for every value and about a second adapter of a type", () => {
    const lines: string[] = [];
    vi.spyOn(debugLog, "write").mockImplementation((line) => void lines.push(line));
    const console = vi.spyOn(globalThis.console, "log");
    const registry = new TypeRegistryImpl();
    registry.registerAdapter(adapterFor(1));
    registry.registerAdapter(adapterFor(2, objectType));
    // One line per registration: the object type doesn't count as already registered through the
    // dynamic one, which would have logged a further warning.
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^Registering type adapters for dynamic type is must be avoided/);

    // Named classes are needed because the warning prints each adapter's constructor name.
    class FirstAdapter implements TypeAdapter<Dog> {
      /**
       * Widened to number; otherwise its type would be the literal 3 and the subclass could not
       * override it with 4.
       */
      readonly typeId: number = 3;
      readonly valueType = classType(Dog);
      read = () => new Dog();
      write = () => {};
    }
    class SecondAdapter extends FirstAdapter {
      override readonly typeId = 4;
    }
    registry.registerAdapter(new FirstAdapter());
    registry.registerAdapter(new SecondAdapter());
    expect(lines[2]).toBe(
      "WARNING: You are trying to register SecondAdapter (typeId 4) for type Dog but there is already a TypeAdapter for this type: FirstAdapter (typeId 3). Note that SecondAdapter will have no effect as FirstAdapter takes precedence. If you want to override the existing adapter, the typeIds must match.",
    );
    expect(registry.findAdapterForValue(new Dog())?.adapter).toBeInstanceOf(FirstAdapter);
    // The second adapter is stored despite the warning, so values under its id can still be read;
    // it just isn't chosen for writing a Dog.
    expect(registry.isAdapterRegistered(4)).toBe(true);
    expect(console).not.toHaveBeenCalled();
  });
});

describe("finding the adapter for a value", () => {
  it("takes the exact type first, then the first registered type the value is an instance of", () => {
    const registry = new TypeRegistryImpl();
    const animal = adapterFor(1, classType(Animal));
    const dog = adapterFor(2, classType(Dog));
    registry.registerAdapter(animal);
    registry.registerAdapter(dog);
    // The Animal adapter was registered first and also accepts a Dog, but an exact match ends the
    // search.
    expect(registry.findAdapterForValue(new Dog())?.adapter).toBe(dog);
    expect(registry.findAdapterForValue(new Animal())?.adapter).toBe(animal);
    // Without an exact match, registration order decides, not closeness: Dog is the nearer
    // ancestor, yet Animal came first.
    expect(registry.findAdapterForValue(new Puppy())?.adapter).toBe(animal);
    expect(registry.findAdapterForValue("text")).toBeUndefined();
  });

  it("lets an adapter without a type take any value no other adapter claims", () => {
    const registry = new TypeRegistryImpl();
    vi.spyOn(debugLog, "write").mockImplementation(() => {});
    const dynamic = adapterFor(1);
    const dog = adapterFor(2, classType(Dog));
    registry.registerAdapter(dynamic);
    registry.registerAdapter(dog);
    // The untyped adapter comes first in order but matches only as an instance, so the exact Dog
    // match beats it.
    expect(registry.findAdapterForValue(new Dog())?.adapter).toBe(dog);
    expect(registry.findAdapterForValue(new Animal())?.adapter).toBe(dynamic);
  });
});
