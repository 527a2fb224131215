// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { html, render } from 'lit-html';
import { icon, registerIcons } from './icons';

function draw(t: ReturnType<typeof icon>) {
  const el = document.createElement('div');
  render(t, el);
  return el;
}

describe('icon', () => {
  it('draws a stock icon as decorative inline SVG at the asked size', () => {
    const svg = draw(icon('eye-off', { size: 18 })).querySelector('svg')!;
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    // Attributes whose value is undefined are never set, so a decorative icon has no role at all,
    // not an empty one.
    expect(svg.getAttribute('role')).toBeNull();
    expect(svg.getAttribute('width')).toBe('18');
    expect(svg.querySelectorAll('path').length).toBeGreaterThan(0);
  });

  it('names a labelled icon as an image', () => {
    const svg = draw(icon('check', { label: 'Válida' })).querySelector('svg')!;
    expect([
      svg.getAttribute('role'),
      svg.getAttribute('aria-label'),
      svg.getAttribute('aria-hidden'),
    ]).toEqual(['img', 'Válida', null]);
  });

  // The last two names are found on any plain object through its prototype, so a bare table[name]
  // would return something; only the own-key check turns them away.
  it.each(['no-such-icon', 'toString', '__proto__'])('draws nothing for the unknown name %s', (name) => {
    expect(draw(icon(name)).querySelector('svg')).toBeNull();
  });

  it('draws registered drawings with every kind of element, leaving out unknown ones', () => {
    // This writes to the module's shared table and stays there for the tests that follow, hence a
    // name no stock drawing uses.
    registerIcons({
      'custom-test': [
        ['circle', { cx: '12', cy: '12', r: '3', fill: 'currentColor' }],
        ['rect', { x: '2', y: '2', width: '4', height: '4', rx: '1' }],
        ['polyline', { points: '1 1 2 2' }],
        ['line', { x1: '0', y1: '0', x2: '1', y2: '1' }],
        ['script', { src: 'x' }],
      ],
    });
    const svg = draw(icon('custom-test')).querySelector('svg')!;
    expect([...svg.children].map((c) => c.tagName.toLowerCase())).toEqual([
      'circle',
      'rect',
      'polyline',
      'line',
    ]);
    expect(svg.querySelector('circle')!.getAttribute('fill')).toBe('currentColor');
    // The rect was given rx only; a missing attribute must be left out, not written as the text
    // "undefined".
    expect(svg.querySelector('rect')!.hasAttribute('ry')).toBe(false);
  });

  it('keeps the drawing on screen when drawn again the same, and replaces it when it changes', () => {
    const el = document.createElement('div');
    // One template rendered into one element keeps the directive instance alive, and its
    // remembered key is what lets the second draw keep the same node.
    const drawIt = (name: string) => render(html`<span>${icon(name, { size: 20 })}</span>`, el);
    drawIt('check');
    const first = el.querySelector('svg');
    drawIt('check');
    expect(el.querySelector('svg')).toBe(first);
    drawIt('x');
    expect(el.querySelector('svg')).not.toBe(first);
    expect(el.querySelectorAll('svg')).toHaveLength(1);
  });

  it('gives every place its own copy', () => {
    const el = draw(icon('check'));
    const other = draw(icon('check'));
    // A DOM node has one parent, so handing out the cached drawing itself would move it from the
    // first place to the second.
    expect(el.querySelector('svg')).not.toBe(other.querySelector('svg'));
    expect(el.innerHTML).toBe(other.innerHTML);
  });
});
