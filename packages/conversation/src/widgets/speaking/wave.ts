import type { Random } from "@marlo/platform";

export type Rgba = readonly [number, number, number, number];
export const WHITE: Rgba = [255, 255, 255, 1];
export const BARS_PER_WAVE = 20;
/** The longest bar, at height 1. */
export const BAR_LENGTH = 5;
export const BAR_WIDTH = 2;

const mix = (a: number, b: number, t: number) => a + (b - a) * t;

/** One bar of a wave: its height (0..1) and colour. */
export class Vibes {
  constructor(
    readonly height: number,
    readonly color: Rgba,
  ) {}

  /** The same colour at height 0. */
  get collapsed(): Vibes {
    return new Vibes(0, this.color);
  }

  static lerp(a: Vibes, b: Vibes, t: number): Vibes {
    return new Vibes(mix(a.height, b.height, t), [0, 1, 2, 3].map((i) => mix(a.color[i], b.color[i], t)) as unknown as Rgba);
  }
}

/** A ring of bars. */
export class Wave {
  constructor(readonly vibes: readonly Vibes[]) {}

  static readonly empty = new Wave([]);

  /** Twenty white bars of one random height. */
  static random(random: Random): Wave {
    const height = random.nextFloat();
    return new Wave(Array.from({ length: BARS_PER_WAVE }, () => new Vibes(height, WHITE)));
  }

  /**
   * The wave between two: as many bars as the longer; a bar missing at the start grows from 0 in
   * the end bar's colour, a bar missing at the end shrinks to 0 in its own colour.
   */
  static lerp(a: Wave, b: Wave, t: number): Wave {
    const count = Math.max(a.vibes.length, b.vibes.length);
    return new Wave(
      Array.from({ length: count }, (_, i) => {
        const start = a.vibes[i] ?? new Vibes(0, b.vibes[i].color);
        const end = b.vibes[i] ?? a.vibes[i].collapsed;
        return Vibes.lerp(start, end, t);
      }),
    );
  }
}

/** A tween between two waves. */
export class VibesTween {
  constructor(
    readonly begin: Wave,
    readonly end: Wave,
  ) {}

  transform(t: number): Wave {
    return Wave.lerp(this.begin, this.end, t);
  }
}

/** What the painter needs of a 2D canvas. */
export type WavesCanvas = Pick<CanvasRenderingContext2D, "save" | "restore" | "translate" | "rotate" | "beginPath" | "roundRect" | "fill"> & {
  fillStyle: CanvasRenderingContext2D["fillStyle"];
};

/**
 * Paints a wave on an area `width` × `height`: from the centre, each bar in turn is a rounded
 * rectangle 2 wide from `width / 2` out to `width / 2 + 5 × its height`, and the canvas turns by
 * a full circle over the number of bars between two bars.
 */
export function paintWave(canvas: WavesCanvas, wave: Wave, width: number, height: number): void {
  if (wave.vibes.length === 0) return;
  canvas.save();
  canvas.translate(width / 2, height / 2);
  for (const vibes of wave.vibes) {
    const [r, g, b, a] = vibes.color;
    canvas.fillStyle = `rgba(${r}, ${g}, ${b}, ${a})`;
    const length = BAR_LENGTH * vibes.height;
    canvas.beginPath();
    canvas.roundRect(0, -width / 2 - length, BAR_WIDTH, length, Math.min(height, BAR_WIDTH / 2, length / 2));
    canvas.fill();
    canvas.rotate((2 * Math.PI) / wave.vibes.length);
  }
  canvas.restore();
}
