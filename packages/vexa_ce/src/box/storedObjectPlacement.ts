import type { VexaKey } from "../binary/VexaKey";
import type { StoredObject } from "./StoredObject";
import { VexaError } from "./VexaError";

/**
 * Refuses to place an attached stored object anywhere but where it already is: in `box` under
 * `key`. A detached object may go anywhere.
 */
export function checkStoredObjectPlacement(object: StoredObject, box: object, key: VexaKey): void {
  if (object.box === undefined) return;
  if (object.box !== box) {
    throw new VexaError("The same instance of an VexaObject cannot be stored in two different boxes.");
  }
  if (object.key !== key) {
    throw new VexaError(
      `The same instance of an VexaObject cannot be stored with two different keys ("${String(object.key)}" and "${String(key)}").`,
    );
  }
}
