/** A spring a released page settles with (motion's spring settings). */
export interface SettleSpring {
  readonly mass: number;
  readonly stiffness: number;
  readonly damping: number;
}

/**
 * How a page view reacts to the learner's drags: whether it can be dragged at all and the spring
 * a released page settles with. A physics may sit over a parent physics and change only part of it.
 */
export class ScrollPhysics {
  /** Mass 0.5, stiffness 100, slightly over-damped: the toolkit's default settle. */
  static readonly defaultSpring: SettleSpring = { mass: 0.5, stiffness: 100, damping: 1.1 * 2 * Math.sqrt(0.5 * 100) };

  constructor(readonly parent?: ScrollPhysics) {}

  get allowsDrag(): boolean {
    return this.parent?.allowsDrag ?? true;
  }

  get spring(): SettleSpring {
    return this.parent?.spring ?? ScrollPhysics.defaultSpring;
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

/**
 * The page views' settle spring. A spring of mass 80, stiffness 100 and damping 1 hardly damps
 * (a damping ratio of about 0.006) and would swing a released page for minutes; this one is
 * critically damped (damping = 2 √(stiffness × mass)) and at rest in about 200 ms.
 */
export class CustomPageViewScrollPhysics extends ScrollPhysics {
  static readonly settleSpring: SettleSpring = { mass: 1, stiffness: 1600, damping: 80 };

  override get spring(): SettleSpring {
    return CustomPageViewScrollPhysics.settleSpring;
  }

  override applyTo(ancestor?: ScrollPhysics): ScrollPhysics {
    return new CustomPageViewScrollPhysics(ancestor);
  }
}
