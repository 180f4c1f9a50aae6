// Renders the drawings of asset_drawings.ts into public/ and the Android host's resources. Run
// with `npx tsx scripts/draw_assets.ts` after changing a drawing (`… draw_assets.ts android` for
// the Android launcher icons and splash screens only), and commit the pictures it writes.
//
// Each SVG is drawn by Debian's Chromium (through Playwright) with the app's own fonts and
// captured with a transparent background. The loading animation is captured frame by frame and
// put together as a looping GIF by ImageMagick (`apt-get install imagemagick`; its `convert` is
// looked for in /usr/bin first).

import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { androidDrawings, drawings, loadingAnimation } from './asset_drawings';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = join(root, 'public');
const androidResources = join(root, 'android', 'app', 'src', 'main', 'res');
const fonts = join(root, 'node_modules', '@fontsource');
const chromiumPath = process.env.PEDIFY_CHROMIUM ?? '/usr/bin/chromium';

const fontFaces = [
  ['Montserrat', 400, 'montserrat/files/montserrat-latin-400-normal.woff2'],
  ['Montserrat', 700, 'montserrat/files/montserrat-latin-700-normal.woff2'],
  ['Montserrat', 800, 'montserrat/files/montserrat-latin-800-normal.woff2'],
  ['Oswald', 500, 'oswald/files/oswald-latin-500-normal.woff2'],
  ['Oswald', 600, 'oswald/files/oswald-latin-600-normal.woff2'],
]
  .map(
    ([family, weight, file]) =>
      `@font-face { font-family: '${family}'; font-weight: ${weight}; src: url('${pathToFileURL(join(fonts, String(file)))}'); }`,
  )
  .join('\n');

async function capture(page: Page, workDir: string, svg: string, width: number, height: number, out: string) {
  const html = join(workDir, 'drawing.html');
  writeFileSync(
    html,
    `<!doctype html><html><head><style>${fontFaces}\nhtml, body { margin: 0; background: transparent; }\nsvg { display: block; }</style></head><body>${svg}</body></html>`,
  );
  await page.setViewportSize({ width, height });
  await page.goto(pathToFileURL(html).href);
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
  mkdirSync(dirname(out), { recursive: true });
  await page.screenshot({ path: out, omitBackground: true, clip: { x: 0, y: 0, width, height } });
}

function imageMagick(): string {
  for (const candidate of ['/usr/bin/convert', 'convert']) {
    if (candidate === 'convert' || existsSync(candidate)) return candidate;
  }
  return 'convert';
}

const androidOnly = process.argv[2] === 'android';

async function main(): Promise<void> {
  const workDir = mkdtempSync(join(tmpdir(), 'pedify-assets-'));
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    chromiumSandbox: process.getuid?.() !== 0,
    args: ['--disable-gpu', '--allow-file-access-from-files'],
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const { path, width, height, svg } of androidDrawings) {
      await capture(page, workDir, svg, width, height, join(androidResources, path));
      console.log(`drew android ${path}`);
    }
    if (androidOnly) return;
    for (const { path, width, height, svg } of drawings) {
      await capture(page, workDir, svg, width, height, join(publicDir, path));
      console.log(`drew ${path}`);
    }
    const frames: string[] = [];
    for (let step = 0; step < loadingAnimation.frames; step++) {
      const frame = join(workDir, `frame-${String(step).padStart(2, '0')}.png`);
      const { size } = loadingAnimation;
      await capture(page, workDir, loadingAnimation.frame(step), size, size, frame);
      frames.push(frame);
    }
    const gif = join(publicDir, loadingAnimation.path);
    execFileSync(imageMagick(), [
      '-delay',
      String(loadingAnimation.delay),
      '-loop',
      '0',
      ...frames,
      '-layers',
      'Optimize',
      gif,
    ]);
    console.log(`drew ${loadingAnimation.path}`);
  } finally {
    await browser.close();
    rmSync(workDir, { recursive: true, force: true });
  }
}

await main();
