import type { Connectivity } from "@marlo/platform";
import { PlatformServices } from "../../platform/PlatformServices";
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

  /** The connection checker to run on; the platform's by default. */
  static select(next: Connectivity): void {
    checker = next;
  }

  static get instance(): ConnectivityUtils {
    if (!shared) {
      shared = new ConnectivityUtils(checker ?? PlatformServices.current.connectivity);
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
