import type { Connectivity } from "@marlo/platform";
import { kSharedObjects } from "../../provider/SharedObjects";
import { ConnectivityModel } from "./ConnectivityModel";

let checker: Connectivity | undefined;
let shared: ConnectivityUtils | undefined;

/**
 * Keeps the screen tree's `ConnectivityModel` current: made once, it subscribes to the
 * connection checker for the life of the process and hands each report to the model.
 */
export class ConnectivityUtils {
  private subscription: (() => void) | undefined;

  private constructor(private readonly source: Connectivity) {}

  /** The connection checker the app runs on, chosen at start-up. */
  static select(next: Connectivity): void {
    checker = next;
  }

  static get instance(): ConnectivityUtils {
    if (!shared) {
      if (!checker) throw new Error("No connection checker was chosen at start-up");
      shared = new ConnectivityUtils(checker);
      shared._init();
    }
    return shared;
  }

  static resetForTests(): void {
    shared?.subscription?.();
    shared = undefined;
    checker = undefined;
  }

  _init(): void {
    if (this.subscription) return;
    this.subscription = this.source.onChange((connected) => {
      // Reports need the screen tree; before it is built (or after it is gone) they are dropped.
      if (!kSharedObjects.isAssigned) return;
      kSharedObjects.current.read(ConnectivityModel.token).setIsConnected(connected);
    });
  }

  isConnected(): Promise<boolean> {
    return this.source.isConnected();
  }
}
