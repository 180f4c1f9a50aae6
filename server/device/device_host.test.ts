/*
 * Runs a real device host on loopback and drives it in the three ways it is reached: the WebSocket
 * bridge, plain HTTP and raw TCP to the virtual printers. One host and one kiosk client are
 * started up front and shared, so the device is reset before each test and the tests must run one
 * after another. A typical test sets a fault or a payment outcome through the test API, acts as
 * the kiosk would, then waits for the recorded ticket and compares its decoded lines. The final
 * suite starts a host of its own with test mode off.
 */
import { request } from 'node:http';
import { connect } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import type { BridgeClient } from '../../src/services/host/bridge_client';
import type { HostServices } from '../../src/services/host/host_services';
import {
  HostBridgeError,
  MissingPluginException,
  PlatformException,
} from '../../src/services/host/method_channel';
import { BRIDGE_PROTOCOL, tokenProtocol } from '../../src/services/host/bridge_protocol';
import { startDeviceHost, type RunningDeviceHost } from './index';
import { KIOSK_ORIGIN, kioskBridge } from './kiosk_bridge_client';
import { DeviceHostTestClient, ticketText, type PaymentOutcome } from './test_client';
import type { PrintedTicket } from './ticket';

const TOKEN = 'token-generated-at-start';
const KIOSK = KIOSK_ORIGIN;
const PAYMENT_CHANNEL = 'com.zarpo.pedify/sitef';
// A subnet of its own, so that a running `npm start` or another test run keeps its port 9100.
const SUBNET = `127.66.${(process.pid % 200) + 20}`;
const PRINTER = `${SUBNET}.10`;
const KITCHEN = `${SUBNET}.11`;

const ESC = 0x1b;
const GS = 0x1d;

/**
 * Filled by beforeAll. Code that runs while the suites are being collected (describe bodies,
 * it.each tables) still sees these undefined and must wrap its access in a function.
 */
let device: RunningDeviceHost;
let test: DeviceHostTestClient;
let client: BridgeClient;
let host: HostServices;

/**
 * Numbers go in as they are and a text gives one byte per character code; a code above 0xff would
 * lose its upper bits, so such characters cannot be written as text here.
 */
function bytes(...parts: (number | string)[]): Uint8Array {
  return Uint8Array.from(
    parts.flatMap((part) => (typeof part === 'number' ? [part] : Array.from(part, (c) => c.charCodeAt(0)))),
  );
}

/**
 * ESC/POS bytes for two styled lines: reset, centre, double width and height and reverse print for
 * the first, then a reset and bold for the second. 0xe3 must decode to ã. The three line feeds end
 * the second line and add two empty ones before the partial cut.
 */
const SAMPLE_TICKET = bytes(
  ...[ESC, 0x40, ESC, 0x61, 1, GS, 0x21, 0x11, GS, 0x42, 1],
  ' PEDIDO: 42 ',
  ...[0x0a, ESC, 0x40, ESC, 0x45, 1],
  ' CLIENTE: Jo',
  0xe3,
  'o',
  ...[0x0a, 0x0a, 0x0a, GS, 0x56, 1],
);

function expectSampleTicket(ticket: PrintedTicket, printer: string): void {
  expect(ticket).toMatchObject({ printer, cut: 'partial', warnings: [] });
  expect(ticketText(ticket)).toEqual([' PEDIDO: 42 ', ' CLIENTE: João', '', '']);
  // toMatchObject compares array lengths, so this also demands that the line is one single
  // segment.
  expect(ticket.lines[0]).toMatchObject({
    segments: [{ style: { align: 'center', width: 2, height: 2, reverse: true, bold: false } }],
  });
  expect(ticket.lines[1]).toMatchObject({ segments: [{ style: { align: 'left', bold: true, width: 1 } }] });
  expect(Buffer.from(ticket.raw, 'base64')).toEqual(Buffer.from(SAMPLE_TICKET));
}

/**
 * Resolves on 'close', that is once both sides have ended, so a stalled printer may keep the
 * promise pending. A refused connection emits 'error' first, and the resolve that follows on
 * 'close' then has no effect.
 */
function sendRaw(address: string, data: Uint8Array): Promise<void> {
  return new Promise((resolve, reject) => {
    const socket = connect(9100, address, () => socket.end(data));
    socket.on('error', reject);
    socket.on('close', () => resolve());
  });
}

function httpStatus(path: string, headers: Record<string, string>, method = 'GET'): Promise<number> {
  const { port } = new URL(device.url);
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

beforeAll(async () => {
  device = await startDeviceHost({
    host: '127.0.0.1',
    port: 0,
    token: TOKEN,
    kioskOrigins: [KIOSK],
    testMode: true,
    printerHosts: [PRINTER, KITCHEN],
  });
  test = new DeviceHostTestClient(device.url);
  ({ client, host } = kioskBridge(device.bridgeUrl, TOKEN, 2000));
});

afterAll(async () => {
  client.close();
  await device.close();
});

// Tests wait for `list.length === 1`, which needs the tickets of earlier tests to be gone; faults
// and payment outcomes would carry over as well. The delay is set to 0 so that payment tests need
// not wait.
beforeEach(async () => {
  await test.reset();
  await test.setPayment({ delayMs: 0 });
});

describe('bridge admission', () => {
  // A function, because `device` does not exist yet when this describe body runs.
  const { host: rightHost } = { host: () => new URL(device.url).host };

  // Resolves to 'open' or to the HTTP status of the refusal, so accepted and refused connections
  // are compared in the same way. A failure without an HTTP answer settles nothing and shows as a
  // test timeout.
  function openWith(options: { origin?: string; hostHeader?: string; protocols: string[] }) {
    return new Promise<number | 'open'>((resolve) => {
      const ws = new WebSocket(device.bridgeUrl, options.protocols, {
        origin: options.origin,
        headers: options.hostHeader ? { Host: options.hostHeader } : {},
      });
      ws.on('open', () => {
        ws.close();
        resolve('open');
      });
      ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
      ws.on('error', () => undefined);
    });
  }

  // Each row spoils one part of an otherwise valid connection: a wrong or missing Origin or a
  // wrong Host must give 403, a wrong or missing token 401.
  it.each([
    ['a foreign Origin', { origin: 'http://evil.example' }, 403],
    ['no Origin', { origin: undefined }, 403],
    ['a foreign Host', { hostHeader: 'evil.example' }, 403],
    ['no token', { protocols: [BRIDGE_PROTOCOL] }, 401],
    ['a wrong token', { protocols: [BRIDGE_PROTOCOL, tokenProtocol('guess')] }, 401],
    ['the token with one character more', { protocols: [BRIDGE_PROTOCOL, tokenProtocol(`${TOKEN}x`)] }, 401],
    ['a malformed token', { protocols: [BRIDGE_PROTOCOL, 'pedify-token.zz'] }, 401],
  ])('refuses a connection with %s', async (_name, change, status) => {
    // `change` is spread last to override the valid values; an explicit `origin: undefined`
    // overrides too, so that row really sends no Origin.
    const options = { origin: KIOSK, protocols: [BRIDGE_PROTOCOL, tokenProtocol(TOKEN)], ...change };
    expect(await openWith(options)).toBe(status);
  });

  it('accepts the kiosk with its token, on 127.0.0.1 and on localhost', async () => {
    const protocols = [BRIDGE_PROTOCOL, tokenProtocol(TOKEN)];
    expect(await openWith({ origin: KIOSK, protocols, hostHeader: rightHost() })).toBe('open');
    const localhost = `localhost:${new URL(device.url).port}`;
    expect(await openWith({ origin: KIOSK, protocols, hostHeader: localhost })).toBe('open');
  });
});

describe('HTTP guard', () => {
  // The plain viewer request carries no Origin and still gets 200, whereas the bridge refuses a
  // connection without one.
  it.each([
    ['the viewer page from a foreign Host', '/', { host: 'evil.example' }, 'GET', 403],
    ['a payment change from a foreign page', '/payment', { origin: 'http://evil.example' }, 'POST', 403],
    ['the viewer page', '/', {}, 'GET', 200],
  ])('%s', async (_name, path, headers, method, status) => {
    expect(await httpStatus(path, headers, method)).toBe(status);
  });

  it('draws QR codes as SVG images sized by their module size', async () => {
    // These 11 characters fit a version 1 code at level L, which holds 17 bytes; much longer data
    // would raise the module count and change the expected width of 21 × 4 = 84.
    const query = new URLSearchParams({ data: 'https://a|b', size: '4', level: 'L' });
    const answer = await fetch(`${device.url}/qr.svg?${query}`);
    const svg = await answer.text();
    expect(answer.headers.get('content-type')).toContain('image/svg+xml');
    // 21 modules (version 1) of 4 dots each, and one width attribute only, or the image is not valid XML.
    expect(svg.match(/ width="/g)).toEqual([' width="']);
    expect(svg).toContain('width="84"');
  });

  it.each([
    ['no data', { size: '4', level: 'L' }],
    ['an unknown error level', { data: 'x', level: 'Z' }],
  ])('refuses a QR code with %s', async (_name, params) => {
    expect((await fetch(`${device.url}/qr.svg?${new URLSearchParams(params)}`)).status).toBe(400);
  });

  it('draws the viewer page with the payment switch', async () => {
    const page = await (await fetch(device.url)).text();
    expect(page).toContain('<select id="outcome">');
    expect(page).toContain('EventSource');
  });
});

describe('virtual network printers', () => {
  it('records bytes sent over raw TCP as a decoded ticket', async () => {
    await sendRaw(PRINTER, SAMPLE_TICKET);
    const tickets = await test.waitForTickets((list) => list.length === 1);
    expectSampleTicket(tickets[0], `network:${PRINTER}`);
  });

  it('records bytes sent through the bridge the same way', async () => {
    const socket = await host.tcp.connect(KITCHEN, 9100, 5000);
    // Ten bytes end between the reverse-print command GS B and its parameter 1, so the ticket
    // comes out right only if a command split over two writes is joined again.
    await socket.write(SAMPLE_TICKET.subarray(0, 10));
    await socket.write(SAMPLE_TICKET.subarray(10));
    await socket.close();
    const tickets = await test.waitForTickets((list) => list.length === 1);
    expectSampleTicket(tickets[0], `network:${KITCHEN}`);
  });

  it('ends a ticket at connection close when no cut came', async () => {
    // Without a cut command the close is what completes the ticket, and `cut` stays null.
    await sendRaw(PRINTER, bytes(ESC, 0x40, 'sem corte', 0x0a));
    const [ticket] = await test.waitForTickets((list) => list.length === 1);
    expect(ticket.cut).toBeNull();
    expect(ticketText(ticket)).toEqual(['sem corte']);
  });

  // Address and port are judged separately: the printer's own loopback address is refused on port
  // 8787, and `localhost` is refused as a name although it stands for loopback.
  it.each([
    ['a machine on the network', '192.168.0.50', 9100, /only loopback/],
    ['another loopback service', PRINTER, 8787, /only port 9100/],
    ['a host name', 'localhost', 9100, /only loopback/],
  ])('refuses to open a connection to %s', async (_name, address, port, message) => {
    await expect(host.tcp.connect(address, port, 1000)).rejects.toThrow(message);
  });

  it('refuses connections while the printer is switched to refuse, and serves again after', async () => {
    await test.setPrinter(`network:${PRINTER}`, { fault: 'refuse' });
    await expect(sendRaw(PRINTER, SAMPLE_TICKET)).rejects.toMatchObject({ code: 'ECONNREFUSED' });
    await expect(host.tcp.connect(PRINTER, 9100, 1000)).rejects.toThrow(HostBridgeError);
    await test.setPrinter(`network:${PRINTER}`, { fault: 'none' });
    await sendRaw(PRINTER, SAMPLE_TICKET);
    await test.waitForTickets((list) => list.length === 1);
  });

  it('lets a connection through the bridge to a stalled printer run into its time limit', async () => {
    await test.setPrinter(`network:${PRINTER}`, { fault: 'stall' });
    const started = Date.now();
    await expect(host.tcp.connect(PRINTER, 9100, 300)).rejects.toThrow(/timed out after 300 ms/);
    // The 300 ms come from the caller. The upper bound leaves room for a slow machine and stays
    // well under the 5000 ms that tcp.connect falls back to without a limit.
    expect(Date.now() - started).toBeLessThan(1500);
  });

  it('holds the bytes of a stalled printer until the stall is lifted', async () => {
    await test.setPrinter(`network:${PRINTER}`, { fault: 'stall' });
    // Not awaited yet: the promise may stay pending until the stall is lifted further down, so
    // waiting here could block the test.
    const sent = sendRaw(PRINTER, SAMPLE_TICKET);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await test.tickets()).toEqual([]);
    await test.setPrinter(`network:${PRINTER}`, { fault: 'none' });
    await sent;
    await test.waitForTickets((list) => list.length === 1);
  });
});

describe('payment client through the bridge', () => {
  // `valor` is in cents: '2550' must come back on the customer receipt as R$ 25,50.
  const request = { empresaSitef: '00000000', valor: '2550', modalidade: '2', numeroCupom: '0042' };
  const channel = () => host.methodChannel(PAYMENT_CHANNEL);

  it.each<[PaymentOutcome, Record<string, unknown>]>([
    [
      'approved',
      {
        NSU_SITEF: expect.stringMatching(/^\d+$/),
        BANDEIRA: 'VISA',
        VIA_CLIENTE: expect.stringContaining('R$ 25,50'),
      },
    ],
    ['declined', { NSU_SITEF: '', VIA_CLIENTE: '' }],
    ['approvedWithoutReceipt', { NSU_SITEF: expect.stringMatching(/^\d+$/), BANDEIRA: 'VISA' }],
  ])('answers %s', async (outcome, expected) => {
    await test.setPayment({ outcome });
    const answer = (await channel().invokeMethod('startActivityForResult', request)) as Record<
      string,
      unknown
    >;
    expect(answer).toMatchObject(expected);
    // toMatchObject ignores extra keys, so a receipt that must be absent needs its own check.
    if (outcome === 'approvedWithoutReceipt') expect(answer).not.toHaveProperty('VIA_CLIENTE');
    expect(await test.paymentCalls()).toEqual([
      expect.objectContaining({
        channel: PAYMENT_CHANNEL,
        method: 'startActivityForResult',
        arguments: request,
        outcome,
      }),
    ]);
  });

  it.each([
    ['platformError', PlatformException, { code: 'SITEF_ERROR' }],
    ['missingPlugin', MissingPluginException, { message: expect.stringContaining(PAYMENT_CHANNEL) }],
  ] as const)('raises %s as the platform would', async (outcome, type, fields) => {
    await test.setPayment({ outcome });
    const failure = channel().invokeMethod('startActivityForResult', request);
    await expect(failure).rejects.toBeInstanceOf(type);
    await expect(failure).rejects.toMatchObject(fields);
  });

  it("opens the client's menu without charging, whatever the next payment would do", async () => {
    await test.setPayment({ outcome: 'approved' });
    const answer = await channel().invokeMethod('startActivityForResult', { ...request, modalidade: '110' });
    expect(answer).not.toHaveProperty('NSU_SITEF');
    expect(answer).not.toHaveProperty('VIA_CLIENTE');
  });

  it('waits the chosen delay before answering', async () => {
    await test.setPayment({ outcome: 'approved', delayMs: 300 });
    const started = Date.now();
    await channel().invokeMethod('startActivityForResult', request);
    // Allows 10 ms of slack, as timers and Date.now() may round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  // BridgeSession takes the payment channel and its one method as a pair; a mismatch in either
  // half must end as a missing plugin.
  it.each([
    ['another channel', 'com.example/other', 'startActivityForResult'],
    ['another method of the payment channel', PAYMENT_CHANNEL, 'refund'],
  ])('has no native side for %s', async (_name, name, method) => {
    await expect(host.methodChannel(name).invokeMethod(method, {})).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });

  it('refuses outcomes it does not know', async () => {
    // The cast gets the unknown value past the compiler so that the host's own check is what
    // refuses it. The read afterwards shows that the refused change did not take hold.
    await expect(test.setPayment({ outcome: 'maybe' as PaymentOutcome })).rejects.toThrow(/HTTP 400/);
    expect((await test.payment()).outcome).toBe('approved');
  });
});

describe('built-in and paired virtual printers', () => {
  const receipt = bytes(ESC, 0x40, ESC, 0x45, 1, 'COMPROVANTE', 0x0a, GS, 0x56, 1);

  it('prints on a paired Bluetooth printer and reports its connection', async () => {
    const [device] = await host.bluetooth.pairedDevices();
    expect(device.name).toBe('VirtualBtPrinter');
    expect(await host.bluetooth.connect('00:11:22:33:44:55')).toBe(false);
    expect(await host.bluetooth.connect(device.address)).toBe(true);
    expect(await host.bluetooth.isConnected()).toBe(true);
    await host.bluetooth.writeBytes(receipt);
    await host.bluetooth.disconnect();
    expect(await host.bluetooth.isConnected()).toBe(false);
    const [ticket] = await test.waitForTickets((list) => list.length === 1);
    expect(ticket).toMatchObject({ printer: `bluetooth:${device.address}`, paperMm: 58, cut: 'partial' });
    expect(ticketText(ticket)).toEqual(['COMPROVANTE']);
  });

  // `open` is a function since `host` is still undefined when this table is built. In
  // BridgeSession an open() that fails yields false for Bluetooth and USB, not an exception.
  it.each([
    ['Bluetooth', () => host.bluetooth.connect('66:22:B0:00:00:01'), 'bluetooth:66:22:B0:00:00:01'],
    [
      'USB',
      () => host.usb.connect({ name: 'USB Printer', vendorId: '1155', productId: '22304' }),
      'usb:1155:22304',
    ],
    ['Sunmi', () => host.sunmi.bindService(), 'sunmi'],
  ])('a refusing %s printer does not connect', async (_name, open, id) => {
    await test.setPrinter(id, { fault: 'refuse' });
    expect(await open()).toBe(false);
  });

  it('does not write to a Bluetooth printer that is not connected', async () => {
    await expect(host.bluetooth.writeBytes(receipt)).rejects.toBeInstanceOf(PlatformException);
  });

  it('lets a stalled printer run into the time limit', async () => {
    await test.setPrinter('bluetooth:66:22:B0:00:00:01', { fault: 'stall' });
    // Unlike the TCP connect, this call is given no time limit of its own, and the expected error
    // text differs from the TCP one.
    await expect(host.bluetooth.connect('66:22:B0:00:00:01')).rejects.toThrow(/no answer within/);
  });

  it('prints on the USB printer opened by its decimal ids', async () => {
    const [device] = await host.usb.listDevices();
    // The product id is right and the vendor id is not decimal, so the digit test in connectUsb
    // decides this one.
    expect(await host.usb.connect({ name: 'USB Printer', vendorId: 'abc', productId: '22304' })).toBe(false);
    const ids = {
      name: 'USB Printer',
      vendorId: String(device.vendorId),
      productId: String(device.productId),
    };
    expect(await host.usb.connect(ids)).toBe(true);
    expect(await host.usb.writeBytes(receipt)).toBe(true);
    await host.usb.disconnect();
    expect(await host.usb.writeBytes(receipt)).toBe(false);
    const [ticket] = await test.waitForTickets((list) => list.length === 1);
    expect(ticket.printer).toBe('usb:1155:22304');
  });

  it('prints a Sunmi job: texts end with a line end, styles reset after each, QR codes and cut', async () => {
    const sunmi = host.sunmi;
    expect(await sunmi.bindService()).toBe(true);
    await sunmi.initPrinter();
    await sunmi.enterPrinterBuffer(true);
    // The bold command travels inside the text itself. This text has no line end and the next one
    // has, yet each must give exactly one line.
    await sunmi.printText(`${String.fromCharCode(ESC, 0x45, 1)}NFC-e 123`);
    await sunmi.printText('depois\n');
    await sunmi.printQRCode('https://nfce.example/?p=1', 3, 3);
    await sunmi.lineWrap(1);
    await sunmi.cutPaper();
    await sunmi.exitPrinterBuffer(true);
    const [ticket] = await test.waitForTickets((list) => list.length === 1);
    expect(ticketText(ticket)).toEqual(['NFC-e 123', 'depois', '[QR https://nfce.example/?p=1]', '']);
    // For a line that is not text the expression is false, which is what the third entry, the QR
    // code, means; the empty fourth line has no segment, hence undefined. Just the first two
    // values speak of bold.
    expect(ticket.lines.map((line) => line.kind === 'text' && line.segments[0]?.style.bold)).toEqual([
      true,
      false,
      false,
      undefined,
    ]);
    expect(ticket.lines[2]).toMatchObject({ moduleSize: 3, errorLevel: 'H' });
  });

  it('prints a Wintec job through its channel and ends the ticket with the job', async () => {
    const wintec = host.methodChannel('com.zarpo.pedify/wintec_printer');
    expect(await wintec.invokeMethod('initializePrinter')).toEqual({ success: true });
    expect(await wintec.invokeMethod('getPrinterStatus')).toMatchObject({ connected: true });
    expect(await wintec.invokeMethod('startPrintJob')).toEqual({ success: true });
    const answer = await wintec.invokeMethod('printText', {
      text: 'PEDIDO: 7\n',
      charset: 'gbk',
      alignment: 0,
    });
    expect(answer).toMatchObject({ success: true });
    await wintec.invokeMethod('printQRCode', { data: 'https://nfce.example/?p=2', size: 6 });
    await wintec.invokeMethod('endPrintJob');
    const [ticket] = await test.waitForTickets((list) => list.length === 1);
    // No cut was sent, so `cut` is null and the end of the job is what closed the ticket.
    expect(ticket).toMatchObject({ printer: 'wintec', cut: null });
    expect(ticketText(ticket)).toEqual(['PEDIDO: 7', '[QR https://nfce.example/?p=2]']);
  });

  it('answers a Wintec call with a bad argument with a platform error', async () => {
    const wintec = host.methodChannel('com.zarpo.pedify/wintec_printer');
    await expect(wintec.invokeMethod('printText', { text: 5 })).rejects.toMatchObject({
      code: 'INVALID_ARGUMENT',
    });
    // With the printer refusing, initialising must raise, while the status call still answers and
    // reports it as not connected.
    await test.setPrinter('wintec', { fault: 'refuse' });
    await expect(wintec.invokeMethod('initializePrinter')).rejects.toBeInstanceOf(PlatformException);
    expect(await wintec.invokeMethod('getPrinterStatus')).toMatchObject({ connected: false });
  });

  it('reports app information and grants the permissions it knows', async () => {
    expect(await host.appInfo.read()).toMatchObject({ versionName: expect.stringMatching(/^\d+\.\d+\.\d+/) });
    expect(await host.permissions.request(['location', 'bluetoothScan'])).toEqual({
      location: 'granted',
      bluetoothScan: 'granted',
    });
  });
});

describe('bad bridge messages', () => {
  // A bare socket, since the messages below are malformed and must reach the bridge exactly as
  // written.
  function rawBridge(): Promise<WebSocket> {
    return new Promise((resolve, reject) => {
      const ws = new WebSocket(device.bridgeUrl, [BRIDGE_PROTOCOL, tokenProtocol(TOKEN)], { origin: KIOSK });
      ws.on('open', () => resolve(ws));
      ws.on('error', reject);
    });
  }

  // The last column is the id the error must carry: leadingId finds none in text that is not JSON
  // and gives 0, while 7 and 8 go back to their sender.
  it.each([
    ['text that is not JSON', 'not json', 0],
    ['an unknown method', JSON.stringify({ id: 7, method: 'shell.run', args: {} }), 7],
    ['arguments of the wrong kind', JSON.stringify({ id: 8, method: 'tcp.connect', args: { host: 1 } }), 8],
  ])('answers %s with an error and keeps serving', async (_name, message, id) => {
    const ws = await rawBridge();
    const replies: unknown[] = [];
    ws.on('message', (data) => replies.push(JSON.parse(data.toString())));
    ws.send(message);
    // A valid request on the same socket shows that the bad one did not end the connection. No
    // Bluetooth printer is open in this new session, so the answer is false.
    ws.send(JSON.stringify({ id: 99, method: 'bluetooth.isConnected', args: {} }));
    await new Promise((resolve) => setTimeout(resolve, 200));
    ws.close();
    expect(replies).toEqual([
      { id, ok: false, error: { kind: 'failure', message: expect.any(String) } },
      { id: 99, ok: true, result: false },
    ]);
  });
});

describe('without test mode', () => {
  it('has no test API', async () => {
    const plain = await startDeviceHost({
      host: '127.0.0.1',
      port: 0,
      token: TOKEN,
      kioskOrigins: [KIOSK],
      testMode: false,
      printerHosts: [],
    });
    try {
      expect((await fetch(`${plain.url}/__test/tickets`)).status).toBe(404);
      expect((await fetch(`${plain.url}/payment`)).status).toBe(200);
    } finally {
      // Closed in `finally`, as afterAll knows nothing of this host and a failed expectation would
      // otherwise leave it listening.
      await plain.close();
    }
  });
});
