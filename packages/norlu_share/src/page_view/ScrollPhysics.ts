/** A spring a released page settles with (motion's spring settings). */
export interface SettleSpring {
  readonly mass: number;
  readonly stiffness: number;
  readonly damping: number;
}

/**
 * The page views' settle spring. A spring of mass 80, stiffness 100 and damping 1 hardly damps
 * (a damping ratio of about 0.006) and would swing a released page for minutes; this one is
 * critically damped (damping = 2 √(stiffness × mass)) and at rest in about 200 ms.
 */
const SETTLE_SPRING: SettleSpring = { mass: 1, stiffness: 1600, damping: 80 };

/**
 * How a page view reacts to the learner's drags: whether it can be dragged at all and the spring
 * a released page settles with. A physics may sit over a parent physics and change only part of it.
 */
export class ScrollPhysics {
  constructor(readonly parent?: ScrollPhysics) {}

  get allowsDrag(): boolean {
    return this.parent?.allowsDrag ?? true;
  }

  get spring(): SettleSpring {
    return this.parent?.spring ?? SETTLE_SPRING;
  }

  /** A physics of this kind over `ancestor`. */
  applyTo(ancestor?: ScrollPhysics): ScrollPhysics {
    return new ScrollPhysics(ancestor);
  }
}

/** A physics that refuses drags: the view moves only when code moves it. */
export class NeverScrollableScrollPhysics extends ScrollPhysics {
  override get allowsDrag(): boolean {
    return false;
  }

  override applyTo(ancestor?: ScrollPhysics): ScrollPhysics {
    return new NeverScrollableScrollPhysics(ancestor);
  }
}

/** The physics of the expandable page views: the page views' settle spring over any parent physics. */
export class CustomPageViewScrollPhysics extends ScrollPhysics {
  static readonly settleSpring: SettleSpring = SETTLE_SPRING;

  override get spring(): SettleSpring {
    return CustomPageViewScrollPhysics.settleSpring;
  }

  override applyTo(ancestor?: ScrollPhysics): ScrollPhysics {
    return new CustomPageViewScrollPhysics(ancestor);
  }
}
