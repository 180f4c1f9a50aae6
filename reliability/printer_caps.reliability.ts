// The device host against floods: a printer connection over its byte limits is closed with a
// ticket that says why, the ticket book keeps only the latest tickets, a kiosk cannot hold more
// than a few relay sockets, and through all of it the host keeps serving.
import { connect } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BridgeClient } from '../src/services/host/bridge_client';
import type { HostServices } from '../src/services/host/host_services';
import { startDeviceHost, type RunningDeviceHost } from '../server/device/index';
import { KIOSK_ORIGIN, kioskBridge } from '../server/device/kiosk_bridge_client';
import { DeviceHostTestClient } from '../server/device/test_client';
import { MAX_LINE_BYTES, MAX_SESSION_BYTES } from '../server/device/ticket_book';
import { MAX_SOCKETS_PER_SESSION } from '../server/device/tcp_relay';
import { recordFigures } from './figures';

const TOKEN = 'reliability-token';
/**
 * The third number comes from the process id and lies between 20 and 219: process 4321 gives 121 +
 * 20 = 141. The printer port is fixed, so separate loopback addresses let runs at the same time
 * avoid each other unless their process ids share a remainder.
 */
const SUBNET = `127.67.${(process.pid % 200) + 20}`;
const PRINTER = `${SUBNET}.10`;
/**
 * Small enough that the eight tickets printed below overflow the book.
 */
const KEPT = 5;

let device: RunningDeviceHost;
let test: DeviceHostTestClient;
let client: BridgeClient;
let host: HostServices;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so requests must use device.url.
  device = await startDeviceHost({
    host: '127.0.0.1',
    port: 0,
    token: TOKEN,
    kioskOrigins: [KIOSK_ORIGIN],
    testMode: true,
    printerHosts: [PRINTER],
    keptTickets: KEPT,
  });
  test = new DeviceHostTestClient(device.url);
  // The parentheses are required: a statement that starts with a brace would be read as a block
  // and not as a destructuring assignment.
  ({ client, host } = kioskBridge(device.bridgeUrl, TOKEN, 5000));
});
afterAll(async () => {
  client.close();
  await device.close();
});
beforeEach(() => test.reset());

/** Streams `total` bytes of `chunk` to the printer; resolves with the bytes the printer took
 * before it closed the connection (or all of them). */
function stream(chunk: Buffer, total: number): Promise<{ sent: number; closedEarly: boolean }> {
  // The promise settles only in the close handler, so a connection cut by the printer and one
  // ended normally take the same way out.
  return new Promise((resolve) => {
    let sent = 0;
    let closedEarly = false;
    const socket = connect(9100, PRINTER, () => {
      const pump = () => {
        while (sent < total) {
          // Counts bytes handed to the socket, some of which may still be queued. Whole chunks are
          // sent, so the count can pass total by less than one chunk.
          sent += chunk.length;
          // A false return means the socket's buffer is full. Waiting for drain keeps the 150 MB
          // from piling up in memory, and if the connection dies first, close settles the promise
          // instead.
          if (!socket.write(chunk)) return void socket.once('drain', pump);
        }
        socket.end();
      };
      pump();
    });
    // Without a listener an error event would be thrown and stop the run. A close without an error
    // is still recognised as early by sent being below total.
    socket.on('error', () => (closedEarly = true));
    socket.on('close', () => resolve({ sent, closedEarly: closedEarly || sent < total }));
  });
}

/**
 * One line is 36 bytes, so a chunk is 36,000 bytes and 150 MB would take about 4,370 writes.
 */
const LINES = Buffer.from('PEDIDO 42 - X-BURGER CLASSICO 25,50\n'.repeat(1000));

describe('virtual printer limits', () => {
  // The first case has many short lines and exceeds the connection's limit, the second has no line
  // break at all and exceeds the line's limit. Both totals are large enough that the cut comes
  // while data is still waiting to be sent.
  const CASES: [string, Buffer, number, RegExp][] = [
    ['150 MB of ticket lines', LINES, 150 * 1024 * 1024, /mais de 1 MB/],
    ['a line that never ends', Buffer.alloc(16 * 1024, 0x41), 4 * 1024 * 1024, /sem quebra de linha/],
  ];

  it.each(CASES)(
    'closes a connection that sends %s, keeps what was printed and says why',
    async (_case, chunk, total, why) => {
      const { sent, closedEarly } = await stream(chunk, total);
      expect(closedEarly).toBe(true);
      expect(sent).toBeLessThan(total);
      // The ticket can appear in the book after the socket has closed, so the test waits for the
      // warning instead of reading the list once.
      const tickets = await test.waitForTickets((list) =>
        list.some((t) => t.warnings.some((w) => why.test(w))),
      );
      const last = tickets[tickets.length - 1];
      expect(last.bytes).toBeLessThanOrEqual(MAX_SESSION_BYTES);
      expect((await fetch(`${device.url}/printers`)).status).toBe(200);
      recordFigures(
        `printer: ${_case}`,
        { tries: 1, refused: 1, stored: tickets.length, lost: 0 },
        `closed after ${Math.round(sent / 1024 / 1024)} MB sent`,
      );
    },
  );

  it('takes a connection right at the limits', async () => {
    // The line break counts towards the line: MAX_LINE_BYTES - 1 letters plus the break is exactly
    // the limit.
    const line = Buffer.concat([Buffer.alloc(MAX_LINE_BYTES - 1, 0x41), Buffer.from('\n')]);
    const { closedEarly } = await stream(line, line.length * 3);
    expect(closedEarly).toBe(false);
    const tickets = await test.waitForTickets((list) => list.length > 0);
    expect(tickets[0].warnings.join()).not.toMatch(/conexão encerrada/);
  });

  it('keeps only the latest tickets, and lists them without their bytes unless asked', async () => {
    // Ends each ticket, so one connection yields eight of them.
    const cut = Buffer.from([0x1d, 0x56, 0x01]);
    const tickets = Buffer.concat(
      Array.from({ length: 8 }, (_, i) => Buffer.concat([Buffer.from(`TICKET ${i + 1}\n`), cut])),
    );
    await stream(tickets, tickets.length);
    // Waits for the last ticket, because a list read earlier could still lack some of the eight.
    await test.waitForTickets((list) =>
      list.some((t) => t.lines.some((l) => l.kind === 'text' && l.text === 'TICKET 8')),
    );
    const listed = (await (await fetch(`${device.url}/tickets`)).json()) as {
      id: number;
      raw?: string;
      bytes: number;
    }[];
    // Of eight tickets the first three are dropped and 4 to 8 remain. The list runs from oldest to
    // newest, which is why the raw bytes of TICKET 8 are looked for at index KEPT - 1.
    expect(listed).toHaveLength(KEPT);
    expect(listed.every((ticket) => ticket.raw === undefined && ticket.bytes > 0)).toBe(true);
    const withRaw = (await (await fetch(`${device.url}/tickets?raw=1`)).json()) as { raw: string }[];
    expect(Buffer.from(withRaw[KEPT - 1].raw, 'base64').toString('latin1')).toContain('TICKET 8');
    const one = await fetch(`${device.url}/tickets/${listed[0].id}`);
    expect(((await one.json()) as { raw: string }).raw).toEqual(expect.any(String));
    recordFigures('ticket book', { tries: 8, refused: 0, stored: KEPT, lost: 0 }, `keeps the latest ${KEPT}`);
  });

  it(`refuses a relay socket beyond ${MAX_SOCKETS_PER_SESSION} per bridge connection`, async () => {
    const sockets = [];
    for (let i = 0; i < MAX_SOCKETS_PER_SESSION; i++)
      sockets.push(await host.tcp.connect(PRINTER, 9100, 2000));
    await expect(host.tcp.connect(PRINTER, 9100, 2000)).rejects.toThrow(
      /printer connections are open already/,
    );
    // Closing one socket must free its place at once, since the next connect is expected to
    // succeed.
    await sockets[0].close();
    const again = await host.tcp.connect(PRINTER, 9100, 2000);
    // The first socket is closed already. Closing the rest leaves the shared bridge connection
    // with none open for the tests that follow.
    await Promise.all([again, ...sockets.slice(1)].map((socket) => socket.close()));
    // The tries are the sockets that fill the limit, the refused one and the one opened after a
    // place was freed.
    recordFigures('relay sockets', { tries: MAX_SOCKETS_PER_SESSION + 2, refused: 1, stored: 0, lost: 0 });
  });

  it.each([
    ['data beyond what a QR code holds', `data=${'A'.repeat(3000)}&level=H`, 400],
    ['data over the length limit', `data=${'A'.repeat(5000)}`, 400],
    ['a level that does not exist', 'data=x&level=Z', 400],
  ])('answers a QR request with %s 400', async (_case, query, status) => {
    const answer = await fetch(`${device.url}/qr.svg?${query}`);
    expect(answer.status).toBe(status);
    expect(await answer.json()).toEqual({ error: expect.any(String) });
  });

  it('answers an oversized body 413 with a body that says so', async () => {
    // The body is well-formed JSON at twice the limit, so its size is what gets it refused.
    const answer = await fetch(`${device.url}/__test/payment`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ outcome: 'x'.repeat(2 * 1024 * 1024) }),
    });
    expect(answer.status).toBe(413);
    expect(await answer.json()).toEqual({ error: 'request body over the 1 MB limit' });
  });
});
