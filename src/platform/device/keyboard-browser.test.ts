// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserKeyboard } from './keyboard-browser';

/** A visual viewport the test resizes by hand, as a phone does when its keyboard slides in. */
class FakeViewport extends EventTarget {
  /**
   * Starts equal to the innerHeight set below, so the gap is 0 and no keyboard counts as shown
   * when a test begins.
   */
  height = 844;
  scale = 1;
  /**
   * Both values are set before the event goes out, because the listener reads them while it is
   * being dispatched. Leaving out the scale puts it back to 1.
   */
  resize(height: number, scale = 1): void {
    this.height = height;
    this.scale = scale;
    this.dispatchEvent(new Event('resize'));
  }
}

/**
 * Call this before the first reaction is registered: that is when the keyboard chooses between
 * viewport and focus events. The property stays configurable so that the next test can define it
 * again.
 */
function setViewport(vv: FakeViewport | null): void {
  Object.defineProperty(window, 'visualViewport', { value: vv, configurable: true });
}

function field(html: string): HTMLElement {
  document.body.innerHTML = html;
  return document.body.firstElementChild as HTMLElement;
}

beforeEach(() => {
  // With 844 here and a threshold of 150, an unzoomed viewport must drop below 694 to count as a
  // keyboard.
  Object.defineProperty(window, 'innerHeight', { value: 844, configurable: true });
});

afterEach(() => {
  document.body.innerHTML = '';
});

describe('BrowserKeyboard with a visual viewport', () => {
  let vv: FakeViewport;
  let keyboard: BrowserKeyboard;
  const shows = vi.fn();
  const hides = vi.fn();

  beforeEach(() => {
    vv = new FakeViewport();
    setViewport(vv);
    keyboard = new BrowserKeyboard(window);
    // The mocks are shared by the whole block, so calls from one test would otherwise count in the
    // next.
    shows.mockReset();
    hides.mockReset();
  });

  it('reports the keyboard coming and going once each while a text field has focus', () => {
    keyboard.onWillShow(shows);
    keyboard.onDidHide(hides);
    field('<input type="email">').focus();

    // 844 - 800 = 44, under the threshold even though the field has focus.
    vv.resize(800); // the address bar, not a keyboard
    expect(shows).not.toHaveBeenCalled();
    // 844 - 500 = 344 is over the threshold. At 480 the keyboard is still visible, which equals
    // the stored state, so no second reaction runs.
    vv.resize(500);
    vv.resize(480); // the suggestion strip grows: still the same keyboard
    expect(shows).toHaveBeenCalledTimes(1);
    expect(hides).not.toHaveBeenCalled();

    // In viewport mode losing focus triggers no check by itself. Once shown, the keyboard counts
    // as visible until the gap closes, whatever has focus.
    (document.activeElement as HTMLElement).blur(); // focus goes before the keyboard has slid away
    expect(hides).not.toHaveBeenCalled();
    vv.resize(844);
    expect(hides).toHaveBeenCalledTimes(1);
    expect(shows).toHaveBeenCalledTimes(1);
  });

  // In the first three rows the gap of 344 is large enough, so only the focused element can rule
  // the keyboard out. In the last the field qualifies, but 422 * 2 = 844 leaves no gap.
  it.each([
    ['no focus', '<p tabindex="0">text</p>', 500, 1],
    ['a tick box', '<input type="checkbox">', 500, 1],
    ['a read-only field', '<input readonly>', 500, 1],
    ['a pinch zoom on a text field', '<input>', 422, 2],
  ])('takes a small viewport with %s for no keyboard', (_case, html, height, scale) => {
    keyboard.onWillShow(shows);
    field(html).focus();
    vv.resize(height, scale);
    expect(shows).not.toHaveBeenCalled();
  });

  it('counts a textarea and an editable block as text fields', () => {
    keyboard.onWillShow(shows);
    keyboard.onDidHide(hides);
    for (const html of ['<textarea></textarea>', '<div contenteditable="true"></div>']) {
      field(html).focus();
      // Each round ends back at 844, so the second element starts from a hidden keyboard and must
      // earn its own show.
      vv.resize(500);
      vv.resize(844);
    }
    expect(shows).toHaveBeenCalledTimes(2);
    expect(hides).toHaveBeenCalledTimes(2);
  });

  it('runs no reaction once it has been removed, even one removed by another reaction', () => {
    const removeShow = keyboard.onWillShow(shows);
    // A placeholder, since the remover exists only after `later` is registered. The reaction below
    // reads the variable when it runs, so it gets the real one.
    let removeLater = () => {};
    keyboard.onWillShow(() => removeLater());
    const later = vi.fn();
    removeLater = keyboard.onWillShow(later);
    const removeHide = keyboard.onDidHide(hides);

    field('<input>').focus();
    // The two reactions still registered keep the viewport listener attached, so the resize below
    // does reach the keyboard.
    removeShow();
    removeHide();
    vv.resize(500);
    vv.resize(844);
    expect(shows).not.toHaveBeenCalled();
    expect(hides).not.toHaveBeenCalled();
    // Sets iterate in insertion order, so `later` would have run after its remover without the check.
    expect(later).not.toHaveBeenCalled();
  });

  it('stops listening to the viewport when the last reaction is removed', () => {
    const remove = vi.spyOn(vv, 'removeEventListener');
    const a = keyboard.onWillShow(shows);
    const b = keyboard.onDidHide(hides);
    // The hide reaction is still registered, and both sets share one listener, so it has to stay
    // until both are empty.
    a();
    expect(remove).not.toHaveBeenCalled();
    b();
    expect(remove).toHaveBeenCalledWith('resize', expect.any(Function));
  });

  it('removes the same function registered twice one registration at a time', () => {
    const first = keyboard.onWillShow(shows);
    keyboard.onWillShow(shows);
    // If the bare function were stored, the set would hold it once and this removal would leave no
    // call instead of one.
    first();
    field('<input>').focus();
    vv.resize(500);
    expect(shows).toHaveBeenCalledTimes(1);
  });
});

describe('BrowserKeyboard without a visual viewport', () => {
  beforeEach(() => setViewport(null));

  it('follows the focus of text fields, not of other controls, and not the hop between two fields', async () => {
    const keyboard = new BrowserKeyboard(window);
    const shows = vi.fn();
    const hides = vi.fn();
    keyboard.onWillShow(shows);
    keyboard.onDidHide(hides);
    document.body.innerHTML = '<input id="a"><input id="b"><button id="c">ok</button>';
    const byId = (id: string) => document.getElementById(id)!;
    const [a, b, c] = [byId('a'), byId('b'), byId('c')];

    a.focus();
    // Leaving the first field only schedules a check. By the time it runs the second field has
    // focus, so the state has not changed.
    b.focus();
    // Lets the zero-delay check run first; without the wait, the assertion that nothing was hidden
    // would prove nothing.
    await new Promise((r) => setTimeout(r, 5));
    expect(shows).toHaveBeenCalledTimes(1);
    expect(hides).not.toHaveBeenCalled();

    // A button is not editable, so the keyboard counts as gone. The stored state keeps the focus
    // event and the delayed check from reporting it twice.
    c.focus();
    await new Promise((r) => setTimeout(r, 5));
    expect(hides).toHaveBeenCalledTimes(1);
  });
});
