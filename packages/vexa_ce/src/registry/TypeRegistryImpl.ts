import { VexaError } from "../box/VexaError";
import type { VexaKey } from "../binary/VexaKey";
import { StoredVexaList } from "../binary/VexaListLike";
import { debugLog } from "../util/debugLog";
import { ResolvedAdapter } from "./ResolvedAdapter";
import type { TypeAdapter } from "./TypeAdapter";
import type { TypeRegistry } from "./TypeRegistry";
import { dynamicType, objectType, type ValueType } from "./ValueType";

export interface RegisterOptions<T> {
  /** The engine's own adapters only: their ids are stored as they are. */
  internal?: boolean;
  /** The type to register for; by default the adapter's own `valueType`. */
  type?: ValueType<T>;
}

/** Maps stored type ids to adapters for reading, and values to adapters for writing. */
export class TypeRegistryImpl implements TypeRegistry {
  static readonly maxTypeId = 255;
  static readonly maxExtendedTypeId = 65535;
  static readonly maxExtendedExternalTypeId = 65535 - 96;

  /** By stored type id, in the order ids were first registered. */
  private readonly adapters = new Map<number, ResolvedAdapter>();

  /**
   * The id a declared type id is stored under: the engine's ids 0 to 31 as they are (32 and above
   * from 256), the app's ids 0 to 223 from 32 and 224 to 65439 from 320.
   */
  static calculateTypeId(id: number, internal: boolean): number {
    if (internal) return id > 31 ? id + 224 : id;
    if (!Number.isInteger(id) || id < 0 || id > TypeRegistryImpl.maxExtendedExternalTypeId) {
      throw new VexaError(
        `TypeId ${id} not allowed. Type ids must be in the range 0 <= typeId <= ${TypeRegistryImpl.maxExtendedExternalTypeId}.`,
      );
    }
    return id > 223 ? id + 96 : id + 32;
  }

  registerAdapter<T>(adapter: TypeAdapter<T>, options: RegisterOptions<T> = {}): void {
    const internal = options.internal ?? false;
    const type = (options.type ?? adapter.valueType ?? dynamicType) as ValueType<T>;
    if (type.id === dynamicType.id || type.id === objectType.id) {
      debugLog.write(
        "Registering type adapters for dynamic type is must be avoided, otherwise all the write requests to Vexa will be handled by given adapter. Please explicitly provide adapter type on registerAdapter method to avoid this kind of issues. For example if you want to register MyTypeAdapter for MyType class you can call like this: registerAdapter<MyType>(MyTypeAdapter())",
      );
    }
    const typeId = TypeRegistryImpl.calculateTypeId(adapter.typeId, internal);
    if (!internal) {
      if (this.adapters.has(typeId)) {
        throw new VexaError(`There is already a TypeAdapter for typeId ${adapter.typeId}.`);
      }
      const existing = this.findAdapterForType(type);
      if (existing !== undefined && existing.adapter.typeId !== adapter.typeId) {
        const newName = adapterName(adapter);
        const oldName = adapterName(existing.adapter);
        debugLog.write(
          `WARNING: You are trying to register ${newName} (typeId ${adapter.typeId}) for type ${type.name} but there is already a TypeAdapter for this type: ${oldName} (typeId ${existing.adapter.typeId}). Note that ${newName} will have no effect as ${oldName} takes precedence. If you want to override the existing adapter, the typeIds must match.`,
        );
      }
    }
    // Setting an existing key keeps its place in the order, as re-registration must.
    this.adapters.set(typeId, new ResolvedAdapter(adapter, typeId, type) as ResolvedAdapter);
  }

  /** Whether an adapter is registered under the declared (app) id `typeId`. */
  isAdapterRegistered(typeId: number): boolean {
    return this.adapters.has(TypeRegistryImpl.calculateTypeId(typeId, false));
  }

  findAdapterForTypeId(typeId: number): ResolvedAdapter | undefined {
    return this.adapters.get(typeId);
  }

  /** The first adapter registered for exactly the value's type, else the first it is an instance of. */
  findAdapterForValue(value: unknown): ResolvedAdapter | undefined {
    let instanceMatch: ResolvedAdapter | undefined;
    for (const resolved of this.adapters.values()) {
      if (resolved.matchesExactly(value)) return resolved;
      if (instanceMatch === undefined && resolved.matches(value)) instanceMatch = resolved;
    }
    return instanceMatch;
  }

  /** The first adapter registered for exactly `type`. */
  findAdapterForType<T>(type: ValueType<T>): ResolvedAdapter<T> | undefined {
    for (const resolved of this.adapters.values()) {
      if (resolved.type.id === type.id) return resolved as ResolvedAdapter<T>;
    }
    return undefined;
  }

  createVexaList(boxName: string, keys: VexaKey[]): unknown {
    return new StoredVexaList(boxName, keys);
  }
}

function adapterName(adapter: object): string {
  return adapter.constructor?.name ?? "TypeAdapter";
}
