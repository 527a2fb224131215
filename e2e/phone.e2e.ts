// The phone start as a newcomer tries it with the README: `npm run start:phone`, then the printed
// address opened under a made-up name that resolves to the machine's network address (never
// the loopback), over HTTPS with the machine's own certificate accepted. The page is a secure
// context, so the camera reads a code printed from /qr and the visit registers with the position.
import { devices, type Browser } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { VISIT_SETTINGS } from '../backoffice/db/seed-visits';
import { localAddresses } from '../backoffice/phone/local-addresses';
import { chromiumPath } from './chromium-path';
import { BASE_PORT, DIST, test, expect, writeSettings } from './fixtures';
import { DEMO_PASSWORD, logIn, LUCIA } from './helpers';
import { fakeCameraArgs, writePictureVideo, writeQrVideo } from './qr-video';
import { runStart, type RunningStart } from './start-script';

/** The phone's name for the machine: only the browser's resolver knows it. */
const MADE_UP_NAME = 'vallorna-telefono.test';
const INSIDE = {
  latitude: Number(VISIT_SETTINGS['ubicacion_latitud']),
  longitude: Number(VISIT_SETTINGS['ubicacion_longitud']),
};

test('start:phone: the app opened from another device over HTTPS is a secure context, and a code printed from /qr registers a visit', async ({
  playwright,
  backOffice,
}, testInfo) => {
  const address = localAddresses()[0];
  test.skip(address === undefined, 'this machine has no network address besides the loopback');
  const work = mkdtempSync(join(tmpdir(), 'vallorna-phone-'));
  const video = join(work, 'camera.y4m');
  await writeQrVideo(video, '');
  let started: RunningStart | null = null;
  let browser: Browser | null = null;
  try {
    // The port of this worker is the test's: its usual back office gives it up to the phone start.
    await backOffice.stop();
    // `npm run start:phone` without its build: the browser tests run on the build made before them.
    started = await runStart(['--phone'], {
      PORT: String(BASE_PORT + testInfo.parallelIndex),
      BACKOFFICE_DATA: join(work, 'data'),
      BACKOFFICE_DIST: DIST,
      HOST: '',
    });
    const printed = new URL(/Vallorna para el teléfono: (https:\/\/\S+)/.exec(started.output())![1]!);
    expect(printed.protocol).toBe('https:');
    expect(printed.hostname).toBe(address);
    // The terminal shows the address as a QR code, drawn in half blocks.
    expect(started.output()).toMatch(/[▀▄█]{7}/);
    writeSettings(join(work, 'data'), { exigir_ubicacion_entrada: '1' });

    browser = await playwright.chromium.launch({
      executablePath: chromiumPath(),
      args: [...fakeCameraArgs(video), `--host-resolver-rules=MAP ${MADE_UP_NAME} ${address}`],
    });
    const origin = `https://${MADE_UP_NAME}:${printed.port}`;
    const context = await browser.newContext({
      ...devices['Pixel 7'],
      viewport: { width: 390, height: 844 },
      locale: 'es-PY',
      ignoreHTTPSErrors: true,
      baseURL: origin,
      geolocation: INSIDE,
    });
    await context.grantPermissions(['camera', 'geolocation'], { origin });
    const page = await context.newPage();
    // Pictures and calls all over HTTPS on the page's own name: nothing refused as mixed content.
    const refused: string[] = [];
    page.on('requestfailed', (r) => refused.push(`${r.url()}: ${r.failure()?.errorText}`));
    page.on('console', (m) => {
      // A certificate the browser was told to overlook still keeps the service worker out (the
      // browser's rule for workers); the app goes on without it.
      if (m.text() === 'An SSL certificate error occurred when fetching the script.') return;
      if (m.type() === 'error' || /mixed content/i.test(m.text())) refused.push(m.text());
    });

    // The sheet of codes, "printed": the entrance's code as the page draws it, in front of the camera.
    await page.goto('/qr');
    const entrance = page.locator('figure', { hasText: 'Acceso Principal' });
    const code = (await entrance.locator('.code').textContent())!.trim();
    await writePictureVideo(video, await entrance.locator('svg').screenshot());

    await page.goto('/');
    await expect(page.locator('#splash')).toHaveCount(0, { timeout: 15_000 });
    expect(new URL(page.url()).hostname).toBe(MADE_UP_NAME);
    expect(
      await page.evaluate(() => ({
        secure: window.isSecureContext,
        camera: typeof navigator.mediaDevices?.getUserMedia === 'function',
        position: 'geolocation' in navigator,
      })),
    ).toEqual({ secure: true, camera: true, position: true });

    await logIn(page, LUCIA, DEMO_PASSWORD);
    await expect(page.getByRole('heading', { name: /Bienvenid/ })).toBeVisible();
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    const registered = page.waitForRequest((r) => r.url() === `${origin}/api/visitas/registrar`);
    await page.getByRole('button', { name: 'Escanear' }).click();
    expect((await registered).postDataJSON()).toEqual({
      qr_scan: code,
      latitud: INSIDE.latitude,
      longitud: INSIDE.longitude,
      configuracion_ubicacion: null,
    });
    await expect(page.getByRole('heading', { name: 'Escaneo QR Entrada' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Acceso Principal' })).toBeVisible();
    await page.screenshot({ path: 'test-results/phone/visit-registered.png' });
    expect(refused).toEqual([]);
  } finally {
    await browser?.close();
    await started?.stop();
    rmSync(work, { recursive: true, force: true });
  }
});

test('opened over plain HTTP under another machine’s name, the splash says the address is not secure instead of staying silent', async ({
  playwright,
  backOffice,
}) => {
  const browser = await playwright.chromium.launch({
    executablePath: chromiumPath(),
    args: [`--host-resolver-rules=MAP ${MADE_UP_NAME} 127.0.0.1`],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 800 } });
    const refused: string[] = [];
    page.on('pageerror', (e) => refused.push(e.message));
    await page.goto(backOffice.url.replace('127.0.0.1', MADE_UP_NAME));
    await expect(page.getByRole('alert')).toContainText(
      'Esta dirección no es segura: la app necesita HTTPS para hablar con el shopping.',
    );
    await expect(page.getByRole('alert')).toContainText('npm run start:phone');
    expect(refused.join('\n')).toContain('The service address must use HTTPS');
    await page.screenshot({ path: 'test-results/phone/plain-http-refused.png' });
  } finally {
    await browser.close();
  }
});
