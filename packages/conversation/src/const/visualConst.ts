import type { CSSProperties, ReactNode } from "react";
import { PlatformServices, kRootContext, oneToZeroTween, zeroToOneTween, type Tween } from "@marlo/kelpa";
import type { Random } from "@marlo/platform";
import { TILE_COLORS } from "../models/tileColor";

export type FlightDirection = "push" | "pop";

export interface ShuttleFlight {
  direction: FlightDirection;
  /** The shared element's child on the screen it leaves, and on the screen it reaches. */
  fromChild: ReactNode;
  toChild: ReactNode;
}

let gameCircleSize: number | undefined;

/** Colours, sizes, text styles and animation ranges that the lesson and game screens share. */
export const visualConst = {
  /** Shade 400 then 700 of twelve material palette colours (ARGB). */
  listColors: TILE_COLORS,
  ttsSpeechRate: 0.5,
  ttsSpeechRateSlow: 0.1,

  /** The app's one random source. */
  get random(): Random {
    return PlatformServices.current.random;
  },

  get randomColor(): number {
    return TILE_COLORS[visualConst.random.nextInt(TILE_COLORS.length)];
  },

  /** 200 on a phone-size root screen, else 250; decided at the first use. */
  get gameCircleSize(): number {
    return (gameCircleSize ??= visualConst.gameCircleSizeFor(kRootContext.context.isMobileSize));
  },

  /** The game circle's diameter on a screen of the given size class, for views that read it from their own context. */
  gameCircleSizeFor(isMobileSize: boolean): number {
    return gameCircleSize ?? (isMobileSize ? 200 : 250);
  },

  /** The framework's shared ranges, handed out as the same objects. */
  get zeroToOneTween(): Tween {
    return zeroToOneTween;
  },

  get oneToZeroTween(): Tween {
    return oneToZeroTween;
  },

  /** Weight 900 at the size, line height 1.0; the colour given, else the base style's, else white. */
  gamePlayTextStyle(style: CSSProperties | undefined, fontSize: number, { color }: { color?: string } = {}): CSSProperties {
    const own: CSSProperties = { fontSize, fontWeight: 900 };
    if (!style) return { ...own, color: "white", lineHeight: 1.0 };
    return { ...style, ...own, color: color ?? style.color ?? "white", lineHeight: 1.0 };
  },

  gameModeTextStyle({ fontSize = 35, style }: { fontSize?: number; style?: CSSProperties } = {}): CSSProperties {
    return visualConst.gamePlayTextStyle(style, fontSize);
  },

  /** While a shared element flies: the destination's child on a push, else the source's. */
  flightShuttleBuilder(flight: ShuttleFlight): ReactNode {
    return flight.direction === "push" ? flight.toChild : flight.fromChild;
  },

  resetCircleSizeForTests(): void {
    gameCircleSize = undefined;
  },
};
