/*
 * Feeds made-up finger positions and times to the swipe tracker, with no DOM, and checks its
 * state, page offset and verdict on lifting. The default rules apply throughout, so the expected
 * values depend on their numbers: with a width of 390, the share that goes back is 156 px. Times
 * are in milliseconds from the touch and must rise along a path, because the speed at the lift is
 * worked out from them.
 */
import { describe, expect, it } from 'vitest';
import { SwipeTracker } from './swipe-rules';

const WIDTH = 390;

/** A finger put down at (x0, y0) at time 0 and moved through `path`: [x, y, t] points. */
function swipe(x0: number, y0: number, path: [number, number, number][]) {
  const tracker = new SwipeTracker(x0, y0, 0, WIDTH);
  const states = path.map(([x, y, t]) => tracker.move(x, y, t));
  return { tracker, states };
}

/** A steady drag from the edge to `x`, 20 px every 16 ms, straight across. */
function steady(to: number): [number, number, number][] {
  const path: [number, number, number][] = [];
  // Steps start at x = 10, so the path may end short of `to`: steady(200) ends at 190 after 160
  // ms.
  for (let x = 10, t = 16; x <= to; x += 20, t += 16) path.push([x, 400, t]);
  return path;
}

describe('where a swipe starts', () => {
  // Both ends of the 0 to 24 range are included.
  it.each([
    [0, true],
    [24, true],
    [25, false],
    [200, false],
    [-1, false],
  ])('a touch at x = %d may start one: %s', (x, starts) => {
    expect(SwipeTracker.startsAt(x)).toBe(starts);
  });
});

describe('a swipe or a scroll', () => {
  // From (5, 400), the jitter covers about 4 px, under the slop of 10. The diagonal goes 25 across
  // and 25 down, and tracking needs more than twice as much across as down.
  it.each([
    ['a short jitter decides nothing', [[6, 404, 16]], 'pending'],
    ['a sideways move to the right tracks the finger', [[40, 405, 30]], 'tracking'],
    ['a move down is a scroll', [[8, 440, 30]], 'abandoned'],
    ['a diagonal as much down as across is a scroll', [[30, 425, 30]], 'abandoned'],
    ['a move to the left is no swipe back', [[-20, 400, 30]], 'abandoned'],
    [
      'once a scroll, a later sideways move stays a scroll',
      [
        [5, 440, 30],
        [200, 440, 60],
      ],
      'abandoned',
    ],
  ] as [string, [number, number, number][], string][])('%s', (_what, path, state) => {
    const { states } = swipe(5, 400, path);
    expect(states[states.length - 1]).toBe(state);
  });

  it('once tracking, the page follows the finger even when it wanders up and down', () => {
    const { tracker } = swipe(5, 400, [
      [40, 402, 30],
      [120, 470, 60],
    ]);
    // The 70 px drift down changes nothing, as direction is judged only while pending. The offset
    // is 120 - 5 = 115.
    expect(tracker.state).toBe('tracking');
    expect(tracker.offset).toBe(115);
  });

  it('the page never goes left of where it was nor past the width', () => {
    const back = swipe(5, 400, [
      [40, 400, 30],
      [-30, 400, 60],
    ]).tracker;
    expect(back.offset).toBe(0);
    const far = swipe(5, 400, [
      [40, 400, 30],
      [900, 400, 60],
    ]).tracker;
    expect(far.offset).toBe(WIDTH);
  });
});

describe('lifting the finger', () => {
  it.each([
    ['a slow drag past 40 % of the width goes back', steady(200), 1000, 'back'],
    ['a slow drag to a third stays', steady(130), 1000, 'stay'],
    ['released early, right after a slow drag, it stays', steady(90), 2000, 'stay'],
    ['a quick flick goes back even when short', steady(90), 100, 'back'],
  ] as [string, [number, number, number][], number, string][])('%s', (_what, path, liftAfter, outcome) => {
    // `liftAfter`: how long after the last move the finger lifts; a pause slows the flick to nothing.
    const { tracker } = swipe(5, 400, path);
    const last = path[path.length - 1]![2];
    // The extra move at the same spot pushes out the older points, leaving two with equal x and so
    // a speed of 0. The distance then decides: 185 px passes 156, 125 and 85 do not. The flick
    // skips this and lifts at 60 px in 68 ms, about 0.88 px/ms, above the 0.5 needed.
    if (liftAfter > 500) tracker.move(path[path.length - 1]![0], 400, last + liftAfter);
    expect(tracker.release(last + Math.min(liftAfter, 20))).toBe(outcome);
  });

  it('a finger that turns back towards the edge stays, though past the share', () => {
    const path = steady(260);
    const last = path[path.length - 1]!;
    // The path peaks at 250 and falls to 190, still 185 px from the start. Over the last points
    // the speed is -40 px in 56 ms, about -0.71, beyond the -0.25 that means stay, and that test
    // comes before the share.
    const { tracker } = swipe(5, 400, [...path, [230, 400, last[2] + 16], [190, 400, last[2] + 32]]);
    expect(tracker.offset).toBeGreaterThan(WIDTH * 0.4);
    expect(tracker.release(last[2] + 40)).toBe('stay');
  });

  it('a touch never taken for a swipe puts nothing back and goes nowhere', () => {
    // The first touch is still pending and the second abandoned; a release outside tracking
    // answers 'stay' without looking at speed or distance.
    expect(swipe(5, 400, [[6, 402, 16]]).tracker.release(40)).toBe('stay');
    expect(swipe(5, 400, [[5, 460, 16]]).tracker.release(40)).toBe('stay');
  });
});
