/** A position in a drawing pad, in logical pixels from its top-left corner; null lifts the pen. */
export type SketchPoint = { x: number; y: number } | null;

export type Segment = readonly [{ x: number; y: number }, { x: number; y: number }];

/**
 * The painter of finger-drawn lines: a straight segment between each two consecutive points that are
 * both present, 3 logical pixels wide with round caps; nothing else (no dots, no smoothing). It keeps
 * the caller's list itself, so a repaint shows the points added since.
 */
export class SketchPainter {
  static readonly strokeWidth = 3;

  constructor(
    readonly points: readonly SketchPoint[],
    readonly color: string,
  ) {}

  segments(): Segment[] {
    const out: Segment[] = [];
    for (let i = 0; i < this.points.length - 1; i += 1) {
      const a = this.points[i];
      const b = this.points[i + 1];
      if (a && b) out.push([a, b]);
    }
    return out;
  }

  /** The segments as one SVG path. */
  paint(): string {
    return this.segments()
      .map(([a, b]) => `M${round(a.x)} ${round(a.y)}L${round(b.x)} ${round(b.y)}`)
      .join('');
  }

  shouldRepaint(_old: SketchPainter): boolean {
    return true;
  }
}

function round(v: number): number {
  return Math.round(v * 10) / 10;
}
