import type { IconNode } from 'lucide';

// The mall's own drawings, in the same 24 x 24 line style as the stock icons.
const terrazas: IconNode = [
  ['path', { d: 'M3 9h18L12 4z' }],
  ['path', { d: 'M12 9v11' }],
  ['path', { d: 'M6 14h12' }],
  ['path', { d: 'M7 14l-1.5 6M17 14l1.5 6' }],
];

const shopBag: IconNode = [
  ['path', { d: 'M5 8h14l-1 12H6z' }],
  ['path', { d: 'M9 10V7a3 3 0 0 1 6 0v3' }],
];

const mallThin: IconNode = [
  ['path', { d: 'M3 20h18' }],
  ['path', { d: 'M4 20V10l8-5 8 5v10' }],
  ['path', { d: 'M9 20v-6h6v6' }],
  ['path', { d: 'M8 11h.01M12 11h.01M16 11h.01' }],
];

const discount: IconNode = [
  ['path', { d: 'M3 12V4a1 1 0 0 1 1-1h8l9 9-9 9z' }],
  ['circle', { cx: '8', cy: '8', r: '1.5' }],
  ['path', { d: 'M10 16l6-6' }],
];

/** The mall's own drawings, named by what they show. */
export const mallIcons: Record<string, IconNode> = {
  terrace: terrazas,
  'shopping-bag': shopBag,
  mall: mallThin,
  discount: discount,
};
