// WebKit: Debian's WebKitGTK MiniBrowser under its WebDriver (WebKitWebDriver), on a
// virtual screen of the phone's size (xvfb-run), driven by selenium-webdriver.
import { spawn, type ChildProcess } from 'node:child_process';
import { writeFile } from 'node:fs/promises';
import { Builder, By, Origin, type WebDriver, type WebElement } from 'selenium-webdriver';
import { FIND_ON_SCREEN, until, WaitingBrowser, type SmokeBrowser, type Target } from './browser';
import { freePort, type Engine } from './engines';

/**
 * The virtual screen and the window rectangle set in startWebKit both take their size from these
 * two constants, so the page goes on filling the screen when they change.
 */
const WIDTH = 390;
const HEIGHT = 844;

/**
 * A refused connection counts as "not yet" and not as an error, so startWebKit can go on asking
 * while the driver is still starting.
 */
async function driverAnswers(url: string): Promise<boolean> {
  try {
    return (await fetch(`${url}/status`)).ok;
  } catch {
    return false;
  }
}

/** Ends the driver, its browser and the virtual screen: they share a process group. */
function endGroup(child: ChildProcess): void {
  // Without a pid the spawn failed, and with an exit code xvfb-run has already ended: either way
  // there is no group to signal.
  if (child.pid === undefined || child.exitCode !== null) return;
  try {
    // The minus sign addresses a whole process group. Its id equals the child's pid only because
    // startWebKit spawns the child detached.
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

class WebKitBrowser extends WaitingBrowser<WebElement> implements SmokeBrowser {
  readonly engine = 'WebKit';

  constructor(
    private readonly driver: WebDriver,
    private readonly child: ChildProcess,
    readonly version: string,
  ) {
    super();
  }

  async open(url: string): Promise<void> {
    await this.driver.get(url);
  }

  protected async find(target: Target, forTap: boolean): Promise<WebElement | null> {
    return this.driver.executeScript<WebElement | null>(FIND_ON_SCREEN, target.css, target.name, forTap);
  }

  protected tap(element: WebElement): Promise<void> {
    return element.click();
  }

  protected keys(element: WebElement, text: string): Promise<void> {
    return element.sendKeys(text);
  }

  /**
   * The drag goes in five equal moves, each relative to where the pointer then is. The share is
   * rounded, so -200 gives five moves of -40, while 12 gives five of 2 and ends at 10. Nothing
   * reaches the browser before perform().
   */
  protected async dragBy(element: WebElement, dx: number): Promise<void> {
    let actions = this.driver.actions({ async: true }).move({ origin: element }).press();
    for (let i = 0; i < 5; i++)
      actions = actions.move({ origin: Origin.POINTER, x: Math.round(dx / 5), y: 0 });
    await actions.release().perform();
  }

  async chooseFile(path: string): Promise<void> {
    const input = await until(
      () => 'the file input the app opened',
      async () => (await this.driver.findElements(By.css('input[type=file]')))[0] ?? null,
    );
    // For a file input, WebDriver takes the typed text as the path of the file to choose, so no
    // native dialog has to be driven.
    await input.sendKeys(path);
  }

  run<T>(body: string, ...args: unknown[]): Promise<T> {
    return this.driver.executeScript<T>(body, ...args);
  }

  async screenshot(path: string): Promise<void> {
    await writeFile(path, Buffer.from(await this.driver.takeScreenshot(), 'base64'));
  }

  async errors(): Promise<string[]> {
    // An empty list is truthy and comes back as it is, meaning no errors. A page without the list
    // gives null, which turns into an entry of its own, so a missing harness cannot pass for a
    // page without errors.
    return (
      (await this.run<string[] | null>('return window.__smokeErrors || null')) ?? ['no harness in the page']
    );
  }

  async close(): Promise<void> {
    // A failing quit is swallowed so that the process group is ended in either case.
    await this.driver.quit().catch(() => undefined);
    endGroup(this.child);
  }
}

/** `port`: where its driver listens; one nobody uses when not given. */
export async function startWebKit(engine: Engine, driverPort?: number): Promise<SmokeBrowser> {
  const port = driverPort ?? (await freePort());
  const url = `http://127.0.0.1:${port}`;
  // Detached makes xvfb-run the leader of a new process group, which endGroup relies on. The -a
  // flag lets it pick a free display number, so runs side by side don't collide.
  const child = spawn(
    'xvfb-run',
    ['-a', '-s', `-screen 0 ${WIDTH}x${HEIGHT}x24`, 'WebKitWebDriver', `--port=${port}`],
    { detached: true, stdio: 'ignore' },
  );
  try {
    // A session can only be asked for once the driver listens, and spawn returns well before that.
    await until(
      () => `WebKitWebDriver answering on port ${port}`,
      async () => ((await driverAnswers(url)) ? true : null),
    );
    const driver = await new Builder()
      .usingServer(url)
      .withCapabilities({
        browserName: 'MiniBrowser',
        // Full screen drops the title bar, so the window set below is page, all of it.
        'webkitgtk:browserOptions': { binary: engine.binary, args: ['--automation', '--full-screen'] },
      })
      .build();
    await driver.manage().window().setRect({ x: 0, y: 0, width: WIDTH, height: HEIGHT });
    const caps = await driver.getCapabilities();
    return new WebKitBrowser(driver, child, `WebKitGTK ${String(caps.get('browserVersion'))} (MiniBrowser)`);
  } catch (e) {
    // No WebKitBrowser has reached the caller yet, so nobody else could close these processes.
    // This covers a driver that never answers as well as a session that fails to start.
    endGroup(child);
    throw e;
  }
}
