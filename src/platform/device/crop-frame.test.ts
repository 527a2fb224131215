/*
 * Pins the geometry of the square crop frame to exact numbers, chiefly on a picture of 1000 by
 * 600. The functions return a new frame and leave the one they are given alone, so the cases can
 * share one starting frame.
 */
import { describe, expect, it } from 'vitest';
import { centredFrame, moveFrame, resizeFrame, scaleFrame, type Corner, type Frame } from './crop-frame';

const PIC = { width: 1000, height: 600 };
const MID: Frame = { x: 400, y: 200, side: 200 }; // spans 400..600 across, 200..400 down

describe('crop frame', () => {
  // The side is 0.9 of the shorter side, 540 of 600; the rest is halved: (1000 - 540) / 2 = 230
  // and (600 - 540) / 2 = 30.
  it('starts centred on the shorter side', () => {
    expect(centredFrame(PIC)).toEqual({ x: 230, y: 30, side: 540 });
    expect(centredFrame({ width: 600, height: 1000 })).toEqual({ x: 30, y: 230, side: 540 });
  });

  // With a side of 200, x can run from 0 to 800 and y from 0 to 400.
  it.each([
    [50, -20, { x: 450, y: 180, side: 200 }],
    [-1000, 0, { x: 0, y: 200, side: 200 }],
    [1000, 1000, { x: 800, y: 400, side: 200 }],
    [0, -500, { x: 400, y: 0, side: 200 }],
  ])('moves by (%d, %d) and stays inside the picture', (dx, dy, expected) => {
    expect(moveFrame(MID, dx, dy, PIC)).toEqual(expected);
  });

  // The side grows by the average of the two outward movements, so (40, 0) on 'se' adds 20. For
  // 'nw' the fixed corner is (600, 400), which leaves room for 400 and puts x at 600 - 400 = 200.
  it.each([
    // corner, dx, dy: the opposite corner stays where it was
    ['se', 40, 40, { x: 400, y: 200, side: 240 }],
    ['se', 40, 0, { x: 400, y: 200, side: 220 }],
    ['nw', -40, -40, { x: 360, y: 160, side: 240 }],
    ['ne', 40, -40, { x: 400, y: 160, side: 240 }],
    ['sw', -40, 40, { x: 360, y: 200, side: 240 }],
    ['se', -150, -150, { x: 400, y: 200, side: 80 }], // no smaller than the least side
    ['se', 900, 900, { x: 400, y: 200, side: 400 }], // the bottom edge stops it
    ['nw', -900, -900, { x: 200, y: 0, side: 400 }], // the top edge stops it
    ['ne', 900, -900, { x: 400, y: 0, side: 400 }],
  ] as [Corner, number, number, Frame][])('drags corner %s by (%d, %d)', (corner, dx, dy, expected) => {
    expect(resizeFrame(MID, corner, dx, dy, PIC, 80)).toEqual(expected);
  });

  it('lets a frame in a tight corner be smaller than the least side rather than leave the picture', () => {
    // Only 50 pixels are left to the right and below, so the room replaces the least side of 80 as
    // the lower limit.
    const inCorner: Frame = { x: 950, y: 550, side: 50 };
    expect(resizeFrame(inCorner, 'se', 100, 100, PIC, 80)).toEqual({ x: 950, y: 550, side: 50 });
  });

  // Growing by 100 moves x and y back by 50 each; 5000 is cut to the picture's height of 600, and
  // shrinking stops at 80.
  it.each([
    [100, { x: 350, y: 150, side: 300 }],
    [-1000, { x: 460, y: 260, side: 80 }],
    [5000, { x: 200, y: 0, side: 600 }],
  ])('scales by %d about the centre within the picture', (delta, expected) => {
    expect(scaleFrame(MID, delta, PIC, 80)).toEqual(expected);
  });
});
