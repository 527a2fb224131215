// Test helper for the screens: draws a page into a detached element and
// finds controls the way a screen reader names them.
import { render } from 'lit-html';
import type { StackPage } from '../../platform/nav/stack';
import { setWords } from '../../platform/words';
import { WORDS_ES } from '../words-es';

// The app's own words, as the running app hands them to the screen layer.
setWords(WORDS_ES);

const squash = (s: string) => s.replace(/\s+/g, ' ').trim();

/** Visible text of an element, leaving out decorative parts (aria-hidden). */
function visibleText(el: Element): string {
  let out = '';
  for (const node of el.childNodes) {
    if (node.nodeType === 3) out += node.textContent ?? '';
    else if (node.nodeType === 1 && (node as Element).getAttribute('aria-hidden') !== 'true') {
      out += ' ' + visibleText(node as Element) + ' ';
    }
  }
  return out;
}

function accessibleName(el: Element): string {
  return squash(el.getAttribute('aria-label') ?? visibleText(el));
}

export function drawPage(page: StackPage) {
  // Attached, so that a submit button really submits its form.
  const host = document.body.appendChild(document.createElement('div'));
  render(page.render(), host);
  const byRole = (role: string) => [
    ...host.querySelectorAll(role === 'button' ? 'button, [role="button"]' : `[role="${role}"]`),
  ];
  return {
    host,
    text: squash(visibleText(host)),
    button: (name: string) =>
      byRole('button').find((b) => accessibleName(b) === name) as HTMLElement | undefined,
    buttonNames: () => byRole('button').map(accessibleName),
    input: (placeholder: string) =>
      host.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`),
    progressBar: host.querySelector('[role="progressbar"]'),
  };
}

/** Types into a field as a user would: sets its value and sends the input event. */
export function typeInto(input: HTMLInputElement, value: string): void {
  input.value = value;
  input.dispatchEvent(new Event('input', { bubbles: true }));
}
