import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';
import type { Browser, Page } from '@playwright/test';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FB_NEW, json, startServer } from './helpers';
import type { TestServer } from './helpers';

// The dialog's own script in a real browser, under its real CSP: choose or cancel, and the
// opener receives exactly the message the app's Facebook client listens for.
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

describe.skipIf(!existsSync(CHROMIUM))('Facebook dialog in a browser', () => {
  let server: TestServer;
  let browser: Browser;
  let origin: string;

  beforeAll(async () => {
    server = await startServer();
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    const address = server.app.server.address();
    origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
    browser = await chromium.launch({ executablePath: CHROMIUM });
  }, 30_000);
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });

  /** Opens the dialog from a page of the same origin; resolves with the message it posts. */
  async function openDialog(): Promise<{ opener: Page; popup: Page; message: Promise<unknown> }> {
    const opener = await browser.newPage();
    await opener.goto(`${origin}/facebook/dialog`); // any page of our origin will do as the opener
    const message = opener.evaluate(
      () =>
        new Promise((resolve) => {
          window.addEventListener('message', (e) => {
            if (e.origin === location.origin) resolve(e.data);
          });
        }),
    );
    const [popup] = await Promise.all([
      opener.waitForEvent('popup'),
      opener.evaluate(() => void window.open('/facebook/dialog?scope=email,public_profile', 'fb', 'popup')),
    ]);
    await popup.waitForLoadState();
    return { opener, popup, message };
  }

  /** Clicks a button that closes its own window: on a busy machine the close may cut the click short. */
  async function clickClosing(popup: Page, name: string): Promise<void> {
    await popup
      .getByRole('button', { name })
      .click()
      .catch((e: unknown) => {
        if (!popup.isClosed()) throw e;
      });
  }

  it('choosing an identity posts connected with a token for that identity and closes', async () => {
    const { opener, popup, message } = await openDialog();
    const closed = popup.waitForEvent('close');
    await clickClosing(popup, 'Continuar como Diego Ramírez');
    const data = (await message) as {
      type: string;
      status: string;
      authResponse: { userID: string; accessToken: string };
    };
    await closed;
    expect(data).toEqual({
      type: 'vallorna-fb-login',
      status: 'connected',
      authResponse: { userID: FB_NEW, accessToken: expect.stringMatching(/^[0-9a-f]{64}$/) },
    });
    const profile = await server.app.inject({
      url: `/facebook/graph/${FB_NEW}?fields=id,first_name`,
      headers: { authorization: `Bearer ${data.authResponse.accessToken}` },
    });
    expect(json(profile)).toEqual({ id: FB_NEW, first_name: 'Diego' });
    await opener.close();
  }, 20_000);

  it('cancel posts cancelled and closes', async () => {
    const { opener, popup, message } = await openDialog();
    const closed = popup.waitForEvent('close');
    await clickClosing(popup, 'Cancelar');
    expect(await message).toEqual({ type: 'vallorna-fb-login', status: 'cancelled' });
    await closed;
    await opener.close();
  }, 20_000);
});
