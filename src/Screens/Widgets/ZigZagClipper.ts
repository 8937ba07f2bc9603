// `ZigZagClipper`: the receipt outline whose lower edge is cut into teeth 10 wide and 9 deep.

export interface Point {
  x: number;
  y: number;
}

const TOOTH_HALF = 5;
const TOOTH_DEPTH = 9;

export const ZigZagClipper = {
  /** The outline of an area `width` × `height`, clockwise from the top-left corner; the last tooth is cut at the right edge. */
  getClip(width: number, height: number): Point[] {
    const points: Point[] = [
      { x: 0, y: 0 },
      { x: 0, y: height - TOOTH_DEPTH },
    ];
    for (let k = 0; TOOTH_HALF * k <= width; k++) {
      points.push({ x: TOOTH_HALF * k, y: k % 2 === 0 ? height : height - TOOTH_DEPTH });
    }
    points.push({ x: width, y: height - TOOTH_DEPTH }, { x: width, y: 0 });
    return points;
  },

  /** The outline as a CSS `clip-path` polygon. */
  clipPath(width: number, height: number): string {
    const corners = ZigZagClipper.getClip(width, height).map((p) => `${p.x}px ${p.y}px`);
    return `polygon(${corners.join(", ")})`;
  },
};
