/*
 * Runs the journeys one at a time in Chromium against a test server started for the run, with one
 * port base tying together the page address, the readiness check and the server's own environment.
 */
import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/ensure-deps.mjs';

// A port base of its own for every run (workers inherit it), so runs never collide.
process.env.PEDIFY_PORT_BASE ??= String(20000 + 10 * Math.floor(Math.random() * 4000));
/**
 * The base is a multiple of ten from 20000 to 59990, so a base of 20000 puts the site on 20003.
 */
const base = Number(process.env.PEDIFY_PORT_BASE);
/**
 * Chromium refuses to start sandboxed as root; getuid does not exist on Windows, hence the
 * optional call.
 */
const isRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.journey.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${base + 3}`,
    viewport: { width: 1080, height: 1920 },
    deviceScaleFactor: 0.5,
    launchOptions: {
      executablePath: findChromium(),
      chromiumSandbox: !isRoot,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--disable-sync',
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
      ],
    },
    trace: 'off',
  },
  webServer: {
    command: 'npx tsx server/start.ts --test',
    url: `http://127.0.0.1:${base + 3}/settings.json`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: { PEDIFY_PORT_BASE: String(base) },
  },
});
