import type { DeviceOrientation, SystemChrome, SystemUiOverlayStyle } from "./SystemChrome";

/** Records what the app asked of the system frame. */
export class FakeSystemChrome implements SystemChrome {
  /** The allowed orientations last set; empty means all. */
  orientations: readonly DeviceOrientation[] = [];
  readonly orientationRequests: (readonly DeviceOrientation[])[] = [];
  style: SystemUiOverlayStyle = {};

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.orientations = [...orientations];
    this.orientationRequests.push(this.orientations);
  }

  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void {
    this.style = { ...this.style, ...style };
  }

  get portraitLocked(): boolean {
    return this.orientations.length > 0 && this.orientations.every((o) => o.startsWith("portrait"));
  }
}
