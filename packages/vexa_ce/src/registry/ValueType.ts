/**
 * The run-time type an adapter is registered for. Type arguments vanish at run time, so an adapter
 * names its value type explicitly; the registry asks it whether a value is exactly of the type
 * (tested first) or an instance of it.
 */
export interface ValueType<T = unknown> {
  readonly name: string;
  /** Identifies the type: two value types with the same id are the same type. */
  readonly id: unknown;
  isExactly(value: unknown): value is T;
  isInstance(value: unknown): value is T;
}

type Constructor<T> = abstract new (...args: never[]) => T;

/** The value type of a class: exactly that class, or any subclass for `isInstance`. */
export function classType<T extends object>(type: Constructor<T>, name: string = type.name): ValueType<T> {
  return {
    name,
    id: type,
    isExactly: (value): value is T =>
      typeof value === "object" && value !== null && Object.getPrototypeOf(value) === type.prototype,
    isInstance: (value): value is T => value instanceof type,
  };
}

/** Big integers (`bigint`), which are primitives and have no subtypes. */
export const bigintType: ValueType<bigint> = {
  name: "BigInt",
  id: BigInt,
  isExactly: (value): value is bigint => typeof value === "bigint",
  isInstance: (value): value is bigint => typeof value === "bigint",
};

/**
 * No type at all: an adapter registered without one claims every value that no other adapter
 * claims first, which is almost never wanted.
 */
export const dynamicType: ValueType = {
  name: "dynamic",
  id: "dynamic",
  isExactly: (_value): _value is unknown => false,
  isInstance: (_value): _value is unknown => true,
};

/** The root object type: plain objects exactly, every object as an instance. */
export const objectType: ValueType<object> = classType(Object, "Object");
