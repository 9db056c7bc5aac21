/** Names one shared object of the screen tree and its type. */
export interface SharedObjectToken<T> {
  readonly name: string;
  /** Carries the type only. */
  readonly __type?: T;
}

export function sharedObjectToken<T>(name: string): SharedObjectToken<T> {
  return { name };
}

/** How one shared object is made: from the objects offered above it. */
export interface SharedObjectEntry<T = unknown> {
  readonly token: SharedObjectToken<T>;
  readonly create: (objects: SharedObjects) => T;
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
    this.creating.add(token.name);
    try {
      const value = entry.create(this);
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
