import { VexaError } from "./VexaError";

/**
 * A box that another holder (another tab, worker or process of the app) has open. The app can
 * tell it from other failures and say so plainly instead of failing at start.
 */
export class BoxOpenElsewhereError extends VexaError {
  constructor(
    readonly boxName: string,
    override readonly cause: unknown,
  ) {
    super(`The box "${boxName}" is already open elsewhere (another tab or process of the app).`);
    this.name = "BoxOpenElsewhereError";
  }
}
