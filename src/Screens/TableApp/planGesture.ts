// The floor plan's scale gesture: one finger pans the canvas, two also zoom it; neither has a limit.

export interface Point {
  x: number;
  y: number;
}

export interface PlanPlace {
  zoom: number;
  offset: Point;
}

function focalOf(points: readonly Point[]): Point {
  const sum = points.reduce((acc, p) => ({ x: acc.x + p.x, y: acc.y + p.y }), { x: 0, y: 0 });
  return { x: sum.x / points.length, y: sum.y / points.length };
}

function spreadOf(points: readonly Point[]): number {
  if (points.length < 2) return 0;
  const [a, b] = points as [Point, Point];
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** One gesture, from the fingers down at its start; restarted whenever a finger comes or goes. */
export class PlanGesture {
  private readonly focalStart: Point;
  private readonly zoomAtStart: number;
  private readonly spreadAtStart: number;

  constructor(start: PlanPlace, points: readonly Point[]) {
    const focal = focalOf(points);
    this.focalStart = { x: focal.x - start.offset.x, y: focal.y - start.offset.y };
    this.zoomAtStart = start.zoom;
    this.spreadAtStart = spreadOf(points);
  }

  /** The plan's place for the fingers where they are now. */
  update(points: readonly Point[]): PlanPlace {
    const focal = focalOf(points);
    const spread = spreadOf(points);
    const scale = this.spreadAtStart > 0 && spread > 0 ? spread / this.spreadAtStart : 1;
    return {
      zoom: this.zoomAtStart * scale,
      offset: { x: focal.x - this.focalStart.x, y: focal.y - this.focalStart.y },
    };
  }
}
