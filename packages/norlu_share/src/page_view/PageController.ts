import { Curves, type Curve } from "@marlo/kelpa";
import { animate, motionValue, type AnimationPlaybackControls, type MotionValue } from "motion";
import { CustomPageViewScrollPhysics, type SettleSpring } from "./ScrollPhysics";

export interface PageAnimation {
  durationMs: number;
  curve?: Curve;
}

/** The standard page move of the views: 300 ms on the ease curve. */
export const PAGE_MOVE: PageAnimation = { durationMs: 300, curve: Curves.ease };

/**
 * Where a page view stands, in pages (fractional while it moves), as a `MotionValue` on motion's
 * frame loop: the pages follow it without a React render per frame.
 */
export class PageController {
  readonly position: MotionValue<number>;
  private running: AnimationPlaybackControls | undefined;
  /** The last page the view may rest on (the first is 0); none for an endless row. */
  private lastPage: number | undefined;

  constructor(
    readonly initialPage: number,
    readonly viewportFraction: number,
  ) {
    this.position = motionValue(initialPage);
  }

  /** Bounds the row to `count` pages; none makes it endless. */
  setPageCount(count: number | undefined): void {
    this.lastPage = count === undefined ? undefined : Math.max(0, count - 1);
  }

  /** The page the view is nearest to. */
  get page(): number {
    return Math.round(this.position.get());
  }

  get isAnimating(): boolean {
    return this.running !== undefined;
  }

  /** Moves to `page` over the animation's time; the promise settles when it arrives or is interrupted. */
  animateToPage(page: number, { durationMs, curve = Curves.ease }: PageAnimation = PAGE_MOVE): Promise<void> {
    return this.run(animate(this.position, this.bound(page), { duration: durationMs / 1000, ease: curve }));
  }

  jumpToPage(page: number): void {
    this.stop();
    this.position.set(this.bound(page));
  }

  nextPage(animation: PageAnimation = PAGE_MOVE): Promise<void> {
    return this.animateToPage(this.page + 1, animation);
  }

  previousPage(animation: PageAnimation = PAGE_MOVE): Promise<void> {
    return this.animateToPage(this.page - 1, animation);
  }

  /** Follows a drag: the position moves with the finger, kept inside the row. */
  dragTo(position: number): void {
    this.stop();
    this.position.set(this.bound(position, false));
  }

  /** Springs to `page` from where the view stands, carrying `velocity` (pages per second). */
  settleTo(page: number, velocity: number, spring: SettleSpring = CustomPageViewScrollPhysics.settleSpring): Promise<void> {
    return this.run(animate(this.position, this.bound(page), { type: "spring", ...spring, velocity, restDelta: 0.0005, restSpeed: 0.01 }));
  }

  stop(): void {
    this.running?.stop();
    this.running = undefined;
  }

  private run(controls: AnimationPlaybackControls): Promise<void> {
    this.stop();
    this.running = controls;
    return Promise.resolve(controls.finished).then(
      () => {
        if (this.running === controls) this.running = undefined;
      },
      () => {},
    );
  }

  private bound(position: number, whole = true): number {
    const value = whole ? Math.round(position) : position;
    if (this.lastPage === undefined) return value;
    return Math.min(this.lastPage, Math.max(0, value));
  }
}
