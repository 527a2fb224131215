// Firefox: Debian's Firefox ESR, headless, driven by puppeteer-core over WebDriver BiDi.
import puppeteer, { type Browser, type ElementHandle, type Page } from 'puppeteer-core';
import { FIND_ON_SCREEN, until, WaitingBrowser, type SmokeBrowser, type Target } from './browser';
import type { Engine } from './engines';

/** A function body with its arguments, as one expression (evaluated by the driver, not by the page's own script). */
const call = (body: string, args: unknown[]) =>
  `(function () {${body}\n}).apply(null, ${JSON.stringify(args)})`;

/**
 * The waiting and retrying come from WaitingBrowser, which calls back `find`, `tap`, `keys` and
 * `dragBy` here; each of these makes a single attempt.
 */
class FirefoxBrowser extends WaitingBrowser<ElementHandle> implements SmokeBrowser {
  readonly engine = 'Firefox';
  /**
   * Kept in Node, so it outlives a page load, which starts `window.__smokeErrors` afresh.
   */
  private readonly reported: string[] = [];

  constructor(
    private readonly browser: Browser,
    private readonly page: Page,
    readonly version: string,
  ) {
    super();
    // Attached before `open` loads anything, so errors during the first load are caught too.
    page.on('console', (m) => {
      if (m.type() === 'error') this.reported.push(`console: ${m.text()}`);
    });
    page.on('pageerror', (e) => this.reported.push(`page error: ${String(e)}`));
  }

  async open(url: string): Promise<void> {
    await this.page.goto(url);
  }

  protected async find(target: Target, forTap: boolean): Promise<ElementHandle | null> {
    // A missing name is undefined, which JSON.stringify writes as null inside an array; the page
    // script then skips the name check.
    const handle = await this.page.evaluateHandle(call(FIND_ON_SCREEN, [target.css, target.name, forTap]));
    const element = handle.asElement() as ElementHandle | null;
    // A null answer still arrives as a handle, and a wait may ask many times over.
    if (!element) await handle.dispose();
    return element;
  }

  protected tap(element: ElementHandle): Promise<void> {
    return element.click();
  }

  protected keys(element: ElementHandle, text: string): Promise<void> {
    return element.type(text);
  }

  protected async dragBy(element: ElementHandle, dx: number): Promise<void> {
    const box = await element.boundingBox();
    // `act` catches this, finds the element again and retries the drag.
    if (!box) throw new Error('nothing to drag');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const mouse = this.page.mouse;
    await mouse.move(x, y);
    await mouse.down();
    // With dx = 80 the pointer stops 16, 32, 48, 64 and 80 pixels from the centre, button held.
    for (let i = 1; i <= 5; i++) await mouse.move(x + (dx * i) / 5, y);
    await mouse.up();
  }

  async chooseFile(path: string): Promise<void> {
    // Searches the document directly, because a file input need not be visible as `find` demands.
    const input = await until(
      () => 'the file input the app opened',
      () => this.page.$('input[type=file]'),
    );
    await input.uploadFile(path);
  }

  run<T>(body: string, ...args: unknown[]): Promise<T> {
    return this.page.evaluate(call(body, args)) as Promise<T>;
  }

  async screenshot(path: string): Promise<void> {
    await this.page.screenshot({ path: path });
  }

  async errors(): Promise<string[]> {
    // An empty list is truthy and passes through; a missing one becomes an error entry, so a walk
    // without the harness fails.
    const recorded = (await this.run<string[] | null>('return window.__smokeErrors || null')) ?? [
      'no harness in the page',
    ];
    return [...this.reported, ...recorded];
  }

  async close(): Promise<void> {
    // A failed close is swallowed so that it cannot replace the walk's own error in the caller's
    // `finally`.
    await this.browser.close().catch(() => undefined);
  }
}

/**
 * 390 x 844. Firefox ESR 140 has no screen-orientation command, which Puppeteer sends beside
 * the viewport's own: that refusal alone is let go, and the size the page sees is checked.
 */
async function setPhoneViewport(page: Page): Promise<void> {
  await page.setViewport({ width: 390, height: 844 }).catch((e: unknown) => {
    if (!String(e).includes('setScreenOrientationOverride')) throw e;
  });
  let size = '';
  // Up to 20 readings with 50 ms between them, so about one second for the new size to reach the
  // page.
  for (let tries = 0; tries < 20 && size !== '390 x 844'; tries++) {
    if (tries > 0) await new Promise((r) => setTimeout(r, 50));
    size = await page.evaluate(() => `${window.innerWidth} x ${window.innerHeight}`);
  }
  if (size !== '390 x 844') throw new Error(`the page is ${size}, not 390 x 844`);
}

export async function startFirefox(engine: Engine): Promise<SmokeBrowser> {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    protocol: 'webDriverBiDi',
    executablePath: engine.binary ?? undefined,
    headless: true,
  });
  try {
    const page = await browser.newPage();
    await setPhoneViewport(page);
    return new FirefoxBrowser(browser, page, (await browser.version()).replace(/^firefox\//i, 'Firefox '));
  } catch (e) {
    // Until this function returns, the caller has no browser to close, so a failed start must end
    // the process itself.
    await browser.close();
    throw e;
  }
}
