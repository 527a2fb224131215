// Geometry of the square crop frame, in the picture's own pixels.
import type { PixelSize } from './picture-size';

export interface Frame {
  x: number;
  y: number;
  side: number;
}

export type Corner = 'nw' | 'ne' | 'sw' | 'se';

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The frame first shown: centred, most of the picture's shorter side. */
export function centredFrame(pic: PixelSize, share = 0.9): Frame {
  const side = Math.min(pic.width, pic.height) * share;
  return { x: (pic.width - side) / 2, y: (pic.height - side) / 2, side };
}

/** The frame moved by (dx, dy), stopped at the picture's edges. */
export function moveFrame(start: Frame, dx: number, dy: number, pic: PixelSize): Frame {
  return {
    x: clamp(start.x + dx, 0, pic.width - start.side),
    y: clamp(start.y + dy, 0, pic.height - start.side),
    side: start.side,
  };
}

/**
 * The frame after dragging one corner by (dx, dy): the opposite corner stays
 * put, the side follows the drag along the diagonal, no smaller than `minSide`
 * and no larger than the picture leaves room for.
 */
export function resizeFrame(
  start: Frame,
  corner: Corner,
  dx: number,
  dy: number,
  pic: PixelSize,
  minSide: number,
): Frame {
  const sx = corner === 'ne' || corner === 'se' ? 1 : -1;
  const sy = corner === 'sw' || corner === 'se' ? 1 : -1;
  const anchorX = sx > 0 ? start.x : start.x + start.side;
  const anchorY = sy > 0 ? start.y : start.y + start.side;
  const room = Math.min(sx > 0 ? pic.width - anchorX : anchorX, sy > 0 ? pic.height - anchorY : anchorY);
  const wanted = start.side + (sx * dx + sy * dy) / 2;
  const side = clamp(wanted, Math.min(minSide, room), room);
  return { x: sx > 0 ? anchorX : anchorX - side, y: sy > 0 ? anchorY : anchorY - side, side };
}

/** The frame grown or shrunk by `delta` about its centre, kept inside the picture. */
export function scaleFrame(start: Frame, delta: number, pic: PixelSize, minSide: number): Frame {
  const room = Math.min(pic.width, pic.height);
  const side = clamp(start.side + delta, Math.min(minSide, room), room);
  const grown = { x: start.x - (side - start.side) / 2, y: start.y - (side - start.side) / 2, side };
  return moveFrame(grown, 0, 0, pic);
}
