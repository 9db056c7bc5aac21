import type { FractionalOffset } from "./AnimatedSlideTransition";

/** A range an animation runs over: `transform` gives the value at a progress from 0 to 1. */
export interface Animatable<T> {
  transform(t: number): T;
}

/** A real-number animation range. */
export class Tween implements Animatable<number> {
  constructor(
    readonly begin: number,
    readonly end: number,
  ) {}

  /** The value at `t` from 0 to 1. */
  transform(t: number): number {
    return this.begin + (this.end - this.begin) * t;
  }

  /** The same range run the other way. */
  reversed(): Tween {
    return new Tween(this.end, this.begin);
  }
}

/** An animation range of offsets (fractions of a child's own width and height). */
export class OffsetTween implements Animatable<FractionalOffset> {
  constructor(
    readonly begin: FractionalOffset,
    readonly end: FractionalOffset,
  ) {}

  transform(t: number): FractionalOffset {
    return { x: this.begin.x + (this.end.x - this.begin.x) * t, y: this.begin.y + (this.end.y - this.begin.y) * t };
  }
}

/** The two ranges the app's animations share (the same objects everywhere). */
export const zeroToOneTween = new Tween(0.0, 1.0);
export const oneToZeroTween = new Tween(1.0, 0.0);
