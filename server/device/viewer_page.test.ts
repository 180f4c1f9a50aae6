/*
 * Checks the viewer page in a real Chromium against a device host started in test mode. Raw
 * printer bytes go in over TCP, and the page has to draw them without a reload; the form test
 * changes the payment settings in the page and reads them back through the test client. Host and
 * browser serve all tests, so each test starts with a reset and a new page.
 */
import { chromium, type Browser, type Page } from '@playwright/test';
import { connect } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDeviceHost, type RunningDeviceHost } from './index';
import { DeviceHostTestClient } from './test_client';

/**
 * The process id picks the third octet, from 20 to 219, so that runs side by side rarely share an
 * address: id 1234 gives 34 + 20, hence 127.67.54.10.
 */
const PRINTER = `127.67.${(process.pid % 200) + 20}.10`;
const ESC = 0x1b;
const GS = 0x1d;

let device: RunningDeviceHost;
let test: DeviceHostTestClient;
let browser: Browser;
let page: Page;

/**
 * Resolves when the socket has closed, which does not mean that the page has drawn the ticket;
 * callers still wait for the paper.
 */
function print(data: number[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const socket = connect(9100, PRINTER, () => socket.end(Uint8Array.from(data)));
    socket.on('error', reject);
    socket.on('close', () => resolve());
  });
}

const text = (value: string) => Array.from(value, (c) => c.charCodeAt(0));

/**
 * Stores the data, then prints the stored symbol. The length counts three bytes before the data,
 * so 25 characters give 28; its high byte is fixed at 0, which limits data to 252 characters.
 */
function qr(data: string): number[] {
  const stored = [49, 80, 48, ...text(data)];
  return [GS, 0x28, 0x6b, stored.length, 0, ...stored, GS, 0x28, 0x6b, 3, 0, 49, 81, 48];
}

beforeAll(async () => {
  device = await startDeviceHost({
    host: '127.0.0.1',
    port: 0,
    token: 'viewer-test',
    kioskOrigins: [],
    testMode: true,
    printerHosts: [PRINTER],
  });
  test = new DeviceHostTestClient(device.url);
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    chromiumSandbox: process.getuid?.() !== 0,
    args: ['--disable-gpu', '--disable-quic', '--disable-sync'],
  });
}, 30_000);

afterAll(async () => {
  await browser?.close();
  await device?.close();
});

beforeEach(async () => {
  await test.reset();
  page = await browser.newPage();
  await page.goto(device.url);
  await page.getByText('Nenhum ticket impresso ainda.').waitFor();
});

describe('ticket viewer', () => {
  it('draws a ticket printed while it is open, with its styles, QR code and cut', async () => {
    await print([
      ...[ESC, 0x40, ESC, 0x61, 1, GS, 0x42, 1, GS, 0x21, 0x11],
      ...text(' PEDIDO: 9 '),
      ...[0x0a, GS, 0x42, 0, GS, 0x21, 0, ESC, 0x45, 1],
      ...text('TOTAL'),
      0x0a,
      ...qr('https://nfce.example/?p=9'),
      ...[GS, 0x56, 1],
    ]);
    const paper = page.locator('.paper');
    await paper.waitFor();
    expect(await paper.getAttribute('class')).toContain('cut-partial');
    expect(await paper.locator('.seg.reverse.center').textContent()).toBe(' PEDIDO: 9 ');
    expect(await paper.locator('.seg.bold').textContent()).toBe('TOTAL');
    const image = paper.locator('.qr img');
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await page.close();
  });

  it('sets the payment client’s next outcome and delay', async () => {
    await page.selectOption('#outcome', 'declined');
    await page.fill('#delay', '250');
    await page.click('button[type=submit]');
    await expect.poll(() => test.payment()).toEqual({ outcome: 'declined', delayMs: 250 });
    await page.close();
  });
});
