// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { stackToSwipe, swipeStackRef } from './swipe-back';
import { NavStack } from './stack';
import { factoryOf, type TestPages } from '../testing/test-pages';

async function stackWith(pages: number, swipeBack: boolean): Promise<NavStack<TestPages>> {
  const stack = new NavStack<TestPages>(factoryOf(), { swipeBack });
  // The first push onto an empty stack makes the bottom page, so `pages` is the final length and
  // going back needs at least 2.
  for (let i = 0; i < pages; i++) await stack.push(`P${i}`);
  return stack;
}

/** An outer stack's element holding an inner stack's element holding the touched element. */
async function nested(o: { outer: number; inner: number; innerSwipe?: boolean; between?: string }) {
  const outer = await stackWith(o.outer, true);
  const inner = await stackWith(o.inner, o.innerSwipe ?? true);
  document.body.innerHTML = `<div id="outer"><div id="inner"><div id="between" style="${o.between ?? ''}"><p id="touched">x</p></div></div></div>`;
  // Registers the elements by hand, as the stack view does through its ref, so that the walk up
  // from the touched element can find each stack.
  swipeStackRef(outer)(document.getElementById('outer')!);
  swipeStackRef(inner)(document.getElementById('inner')!);
  const between = document.getElementById('between')!;
  // happy-dom lays nothing out: a scroller says how wide its content is.
  Object.defineProperty(between, 'scrollWidth', { value: 800 });
  // Content of 800 in a box of 390 overflows in each case, which leaves the inline style to
  // decide: `auto` makes the box a scroller, `hidden` does not.
  Object.defineProperty(between, 'clientWidth', { value: 390 });
  return { outer, inner, touched: document.getElementById('touched') };
}

describe('the stack a swipe goes back on', () => {
  // The walk goes from the touched element outwards and ends at the first stack that can go back.
  // With inner at 1 page it continues to outer; with inner at 2 pages and its swipe off it ends
  // there with null.
  it.each([
    ['the innermost stack that holds more than its bottom page', { outer: 2, inner: 2 }, 'inner'],
    ['the outer one when the inner is at its bottom page', { outer: 2, inner: 1 }, 'outer'],
    ['none when every stack is at its bottom page', { outer: 1, inner: 1 }, null],
    [
      'none when the stack on screen has the swipe off (the outer one is not asked)',
      { outer: 2, inner: 2, innerSwipe: false },
      null,
    ],
    ['none inside a sideways scroller', { outer: 2, inner: 2, between: 'overflow-x: auto' }, null],
    [
      'none inside an element that takes its own drags',
      { outer: 2, inner: 2, between: 'touch-action: none' },
      null,
    ],
    [
      'a box that does not scroll sideways does not stop it',
      { outer: 2, inner: 2, between: 'overflow-x: hidden' },
      'inner',
    ],
  ] as const)('%s', async (_what, setup, expected) => {
    const { outer, inner, touched } = await nested(setup);
    const found = stackToSwipe(touched);
    // Turns the stack into a label so a failure reads as a name; '?' would mean a stack that is
    // neither of the two.
    expect(found === null ? null : found === inner ? 'inner' : found === outer ? 'outer' : '?').toBe(
      expected,
    );
  });
});
