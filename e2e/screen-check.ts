import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

/** What one look at a screen found wrong; empty when the screen is fine. */
export interface ScreenFaults {
  screen: string;
  axe: string[];
  controls: string[];
  /** Controls smaller than a finger: 44 x 44 CSS px. */
  targets: string[];
}

/**
 * Every control of the document that a user could reach: not inert, not hidden, of some size.
 * Answers, for each one that cannot be reached, why: its centre is off the screen once it
 * has been scrolled into view, or another element is on top there.
 */
function unreachableControls(): { faults: string[]; small: string[] } {
  const selector = [
    'button',
    'a[href]',
    'input:not([type=hidden])',
    'select',
    'textarea',
    '[role=button]',
    '[role=tab]',
    '[role=checkbox]',
    '[role=link]',
    '[tabindex]:not([tabindex="-1"])',
  ].join(',');
  const describe = (el: Element | null): string => {
    if (!el) return 'nothing';
    const name =
      el.getAttribute('aria-label') ??
      (el as HTMLInputElement).placeholder ??
      el.textContent?.replace(/\s+/g, ' ').trim().slice(0, 40) ??
      '';
    const cls = typeof el.className === 'string' ? el.className.split(' ')[0] : '';
    return `${el.tagName.toLowerCase()}${cls ? '.' + cls : ''} "${name}"`;
  };
  const faults: string[] = [];
  const small: string[] = [];
  // With a modal dialog open, what it covers is out of reach by design: only the dialog counts.
  const modals = [...document.querySelectorAll<HTMLElement>('[aria-modal="true"]')].filter((m) =>
    m.checkVisibility({ visibilityProperty: true }),
  );
  const scope: ParentNode = modals[modals.length - 1] ?? document;
  const controls = [...scope.querySelectorAll<HTMLElement>(selector)].filter((el) => {
    if (el.closest('[inert], [aria-hidden="true"]')) return false;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 1 && r.height > 1;
  });
  for (const el of controls) {
    // A field or a box inside its label is tapped anywhere on the label.
    const size = (el.closest('label') ?? el).getBoundingClientRect();
    if (size.width < 44 || size.height < 44)
      small.push(`${describe(el)} ${Math.round(size.width)} x ${Math.round(size.height)}`);
    el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) {
      faults.push(`${describe(el)} stays off the screen (centre at ${Math.round(x)}, ${Math.round(y)})`);
      continue;
    }
    const hit = document.elementFromPoint(x, y);
    const label = hit?.closest('label');
    if (hit && (el === hit || el.contains(hit) || (label && label.control === el))) continue;
    faults.push(`${describe(el)} is under ${describe(hit)}`);
  }
  return { faults, small };
}

/**
 * Looks at the screen as it stands: a screenshot for a person, axe-core for the
 * serious and critical faults, and every control within reach.
 */
export async function lookAt(
  page: Page,
  screen: string,
  shots: { dir: string; also?: string },
): Promise<ScreenFaults> {
  // What is on its way (a picture, a transition) settles first.
  await page.waitForLoadState('load');
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForTimeout(300);
  // A toast goes by itself; the screen is looked at without it.
  await expect(page.getByRole('status').filter({ hasText: /\S/ })).toHaveCount(0, { timeout: 6000 });
  const path = `${shots.dir}/${screen}.png`;
  mkdirSync(dirname(path), { recursive: true });
  await page.screenshot({ path, animations: 'disabled' });
  if (shots.also) {
    mkdirSync(dirname(shots.also), { recursive: true });
    await page.screenshot({ path: shots.also, animations: 'disabled' });
  }
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
    .analyze();
  // Serious and critical faults; and content outside every landmark, which was mended once.
  const axe = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || v.id === 'region')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
  if (process.env['SCREEN_ALL'])
    for (const v of results.violations)
      if (v.impact !== 'serious' && v.impact !== 'critical')
        console.log(`${screen} ${v.impact} ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
  const { faults: controls, small } = await page.evaluate(unreachableControls);
  // Scrolled back to where it was, for the next step of the walk.
  await page.evaluate(() => {
    for (const el of document.querySelectorAll('.page-content')) el.scrollTop = 0;
  });
  return { screen, axe, controls, targets: small };
}
