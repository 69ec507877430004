/** The dashed photo frame: a rounded rectangle inset by half its stroke, dashes of 6, gaps of 5. */
export const FRAME = { stroke: 1.5, radius: 16, dash: 6, gap: 5, color: "#BCDCF7" } as const;

export interface FrameGeometry {
  x: number;
  y: number;
  width: number;
  height: number;
  radius: number;
  /** The outline's length. */
  length: number;
  /** Each dash as [from, to] along the outline, the last one cut at its end. */
  dashes: [number, number][];
}

/** Dashes along an outline of `length`: from 0, every 11, each 6 long, cut at the end. */
export function dashesAlong(length: number): [number, number][] {
  const out: [number, number][] = [];
  for (let at = 0; at < length; at += FRAME.dash + FRAME.gap) {
    out.push([at, Math.min(at + FRAME.dash, length)]);
  }
  return out;
}

/** The frame drawn over a child of the given size. */
export function frameGeometry(childWidth: number, childHeight: number): FrameGeometry {
  const inset = FRAME.stroke / 2;
  const width = Math.max(0, childWidth - FRAME.stroke);
  const height = Math.max(0, childHeight - FRAME.stroke);
  const radius = Math.min(FRAME.radius, width / 2, height / 2);
  const length = 2 * (width - 2 * radius) + 2 * (height - 2 * radius) + 2 * Math.PI * radius;
  return { x: inset, y: inset, width, height, radius, length, dashes: dashesAlong(length) };
}
