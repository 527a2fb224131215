import type { IconNode } from 'lucide';

// lucide no longer ships brand marks, so these are simple line drawings of our
// own in the same 24 x 24 grid and stroke style as the stock icons.
const facebook: IconNode = [
  ['rect', { x: '3', y: '3', width: '18', height: '18', rx: '4' }],
  ['path', { d: 'M16 7.5h-1.5A2.5 2.5 0 0 0 12 10v11' }],
  ['path', { d: 'M9 13h6' }],
];

const instagram: IconNode = [
  ['rect', { x: '2', y: '2', width: '20', height: '20', rx: '5' }],
  ['circle', { cx: '12', cy: '12', r: '4' }],
  ['path', { d: 'M17.5 6.5h.01' }],
];

const twitter: IconNode = [
  ['path', { d: 'M4 4h4.5L20 20h-4.5z' }],
  ['path', { d: 'M4 20l6.6-6.6' }],
  ['path', { d: 'M20 4l-6.6 6.6' }],
];

const youtube: IconNode = [
  ['rect', { x: '2', y: '5', width: '20', height: '14', rx: '4' }],
  ['path', { d: 'M10 9.2v5.6l4.8-2.8z' }],
];

export const brandIcons: Record<string, IconNode> = {
  facebook,
  instagram,
  twitter,
  youtube,
};
