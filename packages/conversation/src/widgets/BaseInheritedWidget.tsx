import { valuesEqual } from "@marlo/kelpa";
import { createContext, useContext, useState, type ReactNode } from "react";

/** What a scoped value was last given: its record and the values its kind watches. */
export interface InheritedSnapshot<T> {
  readonly data: T;
  readonly watchedValues: readonly unknown[];
}

/**
 * Whether readers of a scoped value are told of a new one: never for an equal record; else only
 * when the watched values differ, element by element (so a kind that watches nothing never tells).
 */
export function updateShouldNotify<T>(old: InheritedSnapshot<T>, next: InheritedSnapshot<T>): boolean {
  if (valuesEqual(old.data, next.data)) return false;
  return shouldUpdate(old, next);
}

function shouldUpdate<T>(old: InheritedSnapshot<T>, next: InheritedSnapshot<T>): boolean {
  if (old.watchedValues.length !== next.watchedValues.length) return true;
  return old.watchedValues.some((value, i) => !valuesEqual(value, next.watchedValues[i]));
}

/**
 * A kind of scoped value: its provider hands a record to the views below, which read it with
 * `use` and render again only when the update rule says so. `watch` picks the watched values.
 */
export function createInheritedWidget<T>(name: string, watch: (data: T) => readonly unknown[]) {
  const Context = createContext<T | null>(null);
  Context.displayName = name;

  function Provider({ data, children }: { data: T; children: ReactNode }) {
    const [told, setTold] = useState<InheritedSnapshot<T>>(() => ({ data, watchedValues: watch(data) }));
    const next = { data, watchedValues: watch(data) };
    if (told.data !== data && updateShouldNotify(told, next)) setTold(next);
    return <Context.Provider value={told.data}>{children}</Context.Provider>;
  }

  function use(): T {
    const value = useContext(Context);
    if (value === null) throw new Error(`No ${name} is offered above this place`);
    return value;
  }

  return { Provider, use };
}
