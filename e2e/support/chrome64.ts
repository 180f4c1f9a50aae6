// A real headless Chromium 64, the engine of the oldest WebViews we run on, driven over the
// DevTools protocol (Playwright no longer speaks to it). The browser ships Brotli-compressed in
// the chrome-aws-lambda package and is unpacked once into node_modules/.cache.
import { spawn, type ChildProcess } from 'node:child_process';
import {
  createReadStream,
  createWriteStream,
  existsSync,
  mkdirSync,
  renameSync,
  writeFileSync,
} from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { createBrotliDecompress } from 'node:zlib';
import WebSocket from 'ws';

const packed = createRequire(import.meta.url).resolve('chrome-aws-lambda/bin/chromium.br');
const unpacked = join(dirname(packed), '..', '..', '.cache', 'chromium-64', 'chromium');

async function chromiumExecutable(): Promise<string> {
  if (existsSync(unpacked)) return unpacked;
  mkdirSync(dirname(unpacked), { recursive: true });
  const partial = `${unpacked}.${process.pid}.partial`;
  await pipeline(
    createReadStream(packed),
    createBrotliDecompress(),
    createWriteStream(partial, { mode: 0o755 }),
  );
  renameSync(partial, unpacked);
  return unpacked;
}

interface ProtocolMessage {
  id?: number;
  method?: string;
  params?: Record<string, unknown>;
  result?: Record<string, unknown>;
  error?: { message: string };
}

export interface Chrome64Page {
  /** Exceptions that reached the page's top level, in the order they happened. */
  readonly pageErrors: string[];
  goto(url: string): Promise<void>;
  /** Runs `expression` (Chrome 64 syntax) in the page and answers its value. */
  evaluate<T>(expression: string): Promise<T>;
  /** Waits until `expression` is truthy in the page. */
  waitFor(expression: string, what: string, timeout?: number): Promise<void>;
  /** A real mouse tap at the centre of the element that `element` (an expression) gives, scrolled into view. */
  tap(element: string, what: string): Promise<void>;
  /** Sets a text field or select the way typing or choosing does, so React sees the change. */
  setValue(element: string, value: string): Promise<void>;
  /** Slows the page's CPU down `rate` times, like a cheap terminal's. */
  throttleCpu(rate: number): Promise<void>;
  screenshot(path: string): Promise<void>;
  close(): Promise<void>;
}

async function devtoolsAddress(browser: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`Chromium 64 did not start:\n${output}`)), 30_000);
    browser.stderr!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /DevTools listening on (ws:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    browser.once('exit', (code) => reject(new Error(`Chromium 64 exited (${code}):\n${output}`)));
  });
}

/** The first page's DevTools address; the browser lists it a moment after it starts listening. */
async function pageAddress(port: string): Promise<string> {
  for (const deadline = Date.now() + 15_000; Date.now() < deadline;) {
    const targets = (await (await fetch(`http://127.0.0.1:${port}/json/list`)).json()) as {
      type: string;
      webSocketDebuggerUrl?: string;
    }[];
    const page = targets.find((target) => target.type === 'page' && target.webSocketDebuggerUrl);
    if (page) return page.webSocketDebuggerUrl!;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('Chromium 64 opened no page');
}

/**
 * Opens a page in Chromium 64; `initScript` (Chrome 64 syntax) runs in every document before its
 * own scripts.
 */
export async function openChrome64(
  viewport: { width: number; height: number },
  initScript?: string,
): Promise<Chrome64Page> {
  const profile = await mkdtemp(join(tmpdir(), 'pedify-chrome64-'));
  const browser = spawn(
    await chromiumExecutable(),
    [
      '--headless',
      '--no-sandbox',
      '--single-process',
      '--no-zygote',
      '--disable-gpu',
      '--hide-scrollbars',
      `--user-data-dir=${profile}`,
      `--window-size=${viewport.width},${viewport.height}`,
      '--remote-debugging-port=0',
      'about:blank',
    ],
    // a group of its own, so that closing ends its zygote and helpers with it
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  );
  const endBrowser = async () => {
    const exited = new Promise((resolve) =>
      browser.exitCode !== null || browser.signalCode !== null
        ? resolve(null)
        : browser.once('exit', resolve),
    );
    try {
      process.kill(-browser.pid!, 'SIGKILL');
    } catch {
      // already gone
    }
    await exited;
    await rm(profile, { recursive: true, force: true });
  };
  let socket: WebSocket;
  try {
    const { port } = new URL(await devtoolsAddress(browser));
    socket = new WebSocket(await pageAddress(port));
    await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  } catch (error) {
    await endBrowser();
    throw error;
  }

  let nextId = 1;
  const waiting = new Map<
    number,
    { resolve: (result: Record<string, unknown>) => void; reject: (e: Error) => void }
  >();
  // A crash of the engine fails every call at once with its last words, rather than each after
  // its time limit with none.
  let lastWords = '';
  let crashed: Error | undefined;
  browser.stderr!.on('data', (chunk: Buffer) => {
    lastWords = (lastWords + chunk.toString()).slice(-2000);
  });
  browser.once('exit', (code, signal) => {
    crashed = new Error(`Chromium 64 ended (${signal ?? code}):\n${lastWords.trim()}`);
    for (const call of waiting.values()) call.reject(crashed);
    waiting.clear();
  });
  const pageErrors: string[] = [];
  const loaded: (() => void)[] = [];
  socket.on('message', (data: Buffer) => {
    const message = JSON.parse(data.toString()) as ProtocolMessage;
    if (message.id !== undefined) {
      const call = waiting.get(message.id);
      waiting.delete(message.id);
      if (message.error) call?.reject(new Error(message.error.message));
      else call?.resolve(message.result ?? {});
    } else if (message.method === 'Runtime.exceptionThrown') {
      const details = message.params!.exceptionDetails as {
        text: string;
        exception?: { description?: string };
      };
      pageErrors.push(details.exception?.description ?? details.text);
    } else if (message.method === 'Page.loadEventFired') {
      loaded.splice(0).forEach((resolve) => resolve());
    }
  });
  // An answer that never comes fails the call rather than hanging whoever waits on it.
  const send = (method: string, params: Record<string, unknown> = {}) =>
    new Promise<Record<string, unknown>>((resolve, reject) => {
      if (crashed) return reject(crashed);
      const id = nextId++;
      const timer = setTimeout(() => {
        waiting.delete(id);
        reject(new Error(`Chromium 64 did not answer ${method} in time`));
      }, 30_000);
      const settle =
        <T>(done: (value: T) => void) =>
        (value: T) => {
          clearTimeout(timer);
          done(value);
        };
      waiting.set(id, { resolve: settle(resolve), reject: settle(reject) });
      socket.send(JSON.stringify({ id, method, params }));
    });

  await send('Page.enable');
  await send('Runtime.enable');
  await send('Emulation.setDeviceMetricsOverride', { ...viewport, deviceScaleFactor: 1, mobile: false });
  if (initScript) await send('Page.addScriptToEvaluateOnNewDocument', { source: initScript });

  const evaluate = async <T>(expression: string): Promise<T> => {
    const answer = await send('Runtime.evaluate', { expression, returnByValue: true, awaitPromise: true });
    const failure = answer.exceptionDetails as
      { text: string; exception?: { description?: string } } | undefined;
    if (failure) throw new Error(failure.exception?.description ?? failure.text);
    return (answer.result as { value: T }).value;
  };
  const waitFor = async (expression: string, what: string, timeout = 20_000) => {
    const deadline = Date.now() + timeout;
    while (!(await evaluate<boolean>(`!!(${expression})`))) {
      if (pageErrors.length > 0) throw new Error(`page error while waiting for ${what}: ${pageErrors[0]}`);
      if (Date.now() > deadline) throw new Error(`Chromium 64 never showed ${what}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  };
  const mouse = (type: string, x: number, y: number) =>
    send('Input.dispatchMouseEvent', { type, x, y, button: 'left', clickCount: 1 });

  return {
    pageErrors,
    async goto(url) {
      const load = new Promise<void>((resolve) => loaded.push(resolve));
      await send('Page.navigate', { url });
      await load;
    },
    evaluate,
    waitFor,
    async tap(element, what) {
      await waitFor(element, what);
      const box = await evaluate<{ x: number; y: number }>(
        `(function () { var target = ${element};
           if (target.scrollIntoViewIfNeeded) target.scrollIntoViewIfNeeded();
           var box = target.getBoundingClientRect();
           return { x: box.left + box.width / 2, y: box.top + box.height / 2 }; })()`,
      );
      await mouse('mousePressed', box.x, box.y);
      await mouse('mouseReleased', box.x, box.y);
    },
    async setValue(element, value) {
      // a select's options may still be on their way from the back office
      await waitFor(
        `(${element}) && (!((${element}) instanceof HTMLSelectElement) ||
           Array.prototype.some.call((${element}).options, function (o) { return o.value === ${JSON.stringify(value)}; }))`,
        `the field ${element} able to take ${value}`,
      );
      await evaluate(`(function () {
        var field = ${element};
        var prototype = field instanceof HTMLSelectElement ? HTMLSelectElement.prototype : HTMLInputElement.prototype;
        Object.getOwnPropertyDescriptor(prototype, 'value').set.call(field, ${JSON.stringify(value)});
        field.dispatchEvent(new Event(field instanceof HTMLSelectElement ? 'change' : 'input', { bubbles: true }));
      })()`);
    },
    async throttleCpu(rate) {
      await send('Emulation.setCPUThrottlingRate', { rate });
    },
    async screenshot(path) {
      const { data } = (await send('Page.captureScreenshot', { format: 'png' })) as { data: string };
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, Buffer.from(data, 'base64'));
    },
    async close() {
      socket.close();
      await endBrowser();
    },
  };
}
