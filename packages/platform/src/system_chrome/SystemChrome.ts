/** Which way the device may be held. */
export type DeviceOrientation = "portraitUp" | "portraitDown" | "landscapeLeft" | "landscapeRight";

/** Whether the system bar's icons are drawn light or dark. */
export type Brightness = "light" | "dark";

/** The colours of the system's status and navigation bars. */
export interface SystemUiOverlayStyle {
  statusBarColor?: string;
  statusBarIconBrightness?: Brightness;
  systemNavigationBarColor?: string;
}

/** The frame the system draws around the app: allowed orientations and bar colours. */
export interface SystemChrome {
  /** Allows only these orientations; an empty list allows every one. A refusal is ignored. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
  setSystemUIOverlayStyle(style: SystemUiOverlayStyle): void;
}

export const PORTRAIT_ORIENTATIONS: readonly DeviceOrientation[] = ["portraitUp", "portraitDown"];
