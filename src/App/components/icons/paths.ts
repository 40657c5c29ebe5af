// Small helpers for writing icon outlines as path data.

/** A full circle as path data (for holes cut with the even-odd rule). */
export const circle = (cx: number, cy: number, r: number): string =>
  `M${cx - r} ${cy} A${r} ${r} 0 1 0 ${cx + r} ${cy} A${r} ${r} 0 1 0 ${cx - r} ${cy} Z`;

/** An axis-aligned rectangle as path data. */
export const rect = (x: number, y: number, w: number, h: number): string =>
  `M${x} ${y} H${x + w} V${y + h} H${x} Z`;

/** A square frame: the outer square less the inner one (use with the even-odd rule). */
export const frame = (x: number, y: number, size: number, width: number): string =>
  `${rect(x, y, size, size)} ${rect(x + width, y + width, size - 2 * width, size - 2 * width)}`;
