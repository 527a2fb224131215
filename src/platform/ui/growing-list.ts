import { guard } from 'lit-html/directives/guard.js';
import type { TemplateResult } from 'lit-html';

/** Items per group: a group is drawn again only when it changes. */
export const GROUP_SIZE = 8;

const groupsOf = new WeakMap<readonly unknown[], unknown[][]>();

function groups<T>(list: readonly T[]): T[][] {
  let found = groupsOf.get(list) as T[][] | undefined;
  if (!found) {
    found = [];
    for (let i = 0; i < list.length; i += GROUP_SIZE) found.push(list.slice(i, i + GROUP_SIZE));
    groupsOf.set(list, found);
  }
  return found;
}

/**
 * The first `shown` items of a list that grows on screen a little at a time. Each group of
 * items already drawn is skipped by later redraws (unless `deps`, what the items' drawing
 * reads besides the item, change), so that adding to a long list costs only what is added.
 */
export function growingList<T>(
  list: readonly T[],
  shown: number,
  item: (value: T) => TemplateResult,
  deps: readonly unknown[] = [],
): unknown[] {
  const drawn: unknown[] = [];
  groups(list).forEach((group, i) => {
    const visible = Math.min(group.length, shown - i * GROUP_SIZE);
    if (visible > 0) drawn.push(guard([group, visible, ...deps], () => group.slice(0, visible).map(item)));
  });
  return drawn;
}
