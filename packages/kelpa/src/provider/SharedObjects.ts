/** Makes a shared object from the objects offered before it. */
export type SharedObjectMaker<T> = (objects: SharedObjects) => T;

/** Names one shared object of the screen tree and its type. */
export interface SharedObjectToken<T> {
  readonly name: string;
  /**
   * The object's own maker, for entries that name none. A class keeps its token, and so its
   * maker, as a static: the class then loads with its first reader, not with the list of what
   * the tree offers.
   */
  readonly create?: SharedObjectMaker<T>;
  /** Carries the type only. */
  readonly __type?: T;
}

export function sharedObjectToken<T>(name: string, create?: SharedObjectMaker<T>): SharedObjectToken<T> {
  return create ? { name, create } : { name };
}

/** How one shared object is made: from the objects offered above it. */
export interface SharedObjectEntry<T = unknown> {
  readonly token: SharedObjectToken<T>;
  /** Without one, the maker of the token the object is read with. */
  readonly create?: SharedObjectMaker<T>;
  /** Made when the screen tree is built, not on first use. */
  readonly eager?: boolean;
  /** Called when the screen tree that holds the object is released. */
  readonly dispose?: (value: T) => void;
}

/**
 * The shared objects of one screen tree, made on first use from the entries the packages offered;
 * an object may read the ones offered before it. Released with the tree.
 */
export class SharedObjects {
  private readonly values = new Map<string, unknown>();
  private readonly entries = new Map<string, SharedObjectEntry>();
  private readonly creating = new Set<string>();

  constructor(entries: readonly SharedObjectEntry[]) {
    for (const entry of entries) this.entries.set(entry.token.name, entry as SharedObjectEntry);
    for (const entry of entries) if (entry.eager) this.read(entry.token);
  }

  has(token: SharedObjectToken<unknown>): boolean {
    return this.entries.has(token.name);
  }

  read<T>(token: SharedObjectToken<T>): T {
    if (this.values.has(token.name)) return this.values.get(token.name) as T;
    const entry = this.entries.get(token.name);
    if (!entry) throw new Error(`No ${token.name} is offered to the screen tree`);
    if (this.creating.has(token.name)) throw new Error(`${token.name} needs itself to be made`);
    const create = entry.create ?? token.create;
    if (!create) throw new Error(`${token.name} is offered to the screen tree without a way to make it`);
    this.creating.add(token.name);
    try {
      const value = create(this);
      this.values.set(token.name, value);
      return value as T;
    } finally {
      this.creating.delete(token.name);
    }
  }

  /** Whether the object was made already. */
  isCreated(token: SharedObjectToken<unknown>): boolean {
    return this.values.has(token.name);
  }

  dispose(): void {
    for (const [name, value] of this.values) this.entries.get(name)?.dispose?.(value);
    this.values.clear();
  }
}

let rootObjects: SharedObjects | undefined;

/** The shared objects of the running screen tree, for code outside the screens. */
export const kSharedObjects = {
  get current(): SharedObjects {
    if (!rootObjects) throw new Error("The screen tree's shared objects are not built yet");
    return rootObjects;
  },
  get isAssigned(): boolean {
    return rootObjects !== undefined;
  },
  assign(objects: SharedObjects | undefined): void {
    rootObjects = objects;
  },
  release(objects: SharedObjects): void {
    if (rootObjects === objects) rootObjects = undefined;
  },
};
