/*
 * Runs the real BridgeClient against a scripted in-memory socket, so no device host or network is
 * needed. A test makes a call, plays the host's part on the newest socket (accept, reply, drop)
 * and then checks how the call's promise settled. Sockets register themselves in one static list,
 * which is emptied before each test as fake timers are switched on, so time limits and
 * reconnection pauses pass only when a test advances the clock. The last group checks which host
 * implementation createHostServices picks from the settings and the injected options.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings } from '../../config/settings';
import { BridgeClient, type WebSocketConstructor, type WebSocketLike } from './bridge_client';
import { BRIDGE_PROTOCOL, tokenFromProtocols } from './bridge_protocol';
import { BridgeMethodChannel } from './bridge_adapters';
import { TestHostServices, createHostServices } from './host_services';
import { HostBridgeError, MissingPluginException, PlatformException } from './method_channel';

class FakeSocket implements WebSocketLike {
  static opened: FakeSocket[] = [];
  readyState = 0;
  onopen: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  readonly sent: { id: number; method: string; args: unknown }[] = [];

  constructor(
    readonly url: string,
    readonly protocols: string[],
  ) {
    FakeSocket.opened.push(this);
  }

  /**
   * Frames are parsed back into objects, so expectations compare ids and arguments rather than
   * JSON text.
   */
  send(data: string): void {
    this.sent.push(JSON.parse(data));
  }

  /**
   * Changes the state without firing onclose; a test that wants the client to notice a loss uses
   * drop().
   */
  close(): void {
    this.readyState = 3;
  }

  accept(): void {
    this.readyState = 1;
    this.onopen?.({});
  }

  /**
   * A string goes out untouched, which lets a test deliver broken JSON; anything else is
   * serialised first.
   */
  reply(message: unknown): void {
    this.onmessage?.({ data: typeof message === 'string' ? message : JSON.stringify(message) });
  }

  drop(): void {
    this.readyState = 3;
    this.onclose?.({});
  }
}

/**
 * Looked up afresh on each use, because a reconnection appends a new socket and the earlier one
 * goes stale.
 */
const latest = () => FakeSocket.opened[FakeSocket.opened.length - 1];

/**
 * The "é" in the token takes two bytes in UTF-8 (c3 a9), so the hex round trip is tried on more
 * than ASCII. The short pauses, 100 then 400 ms, are the numbers the reconnection tests count on.
 */
function newClient(): BridgeClient {
  return new BridgeClient({
    url: 'ws://127.0.0.1:1/bridge',
    token: 'sésamo',
    WebSocket: FakeSocket as unknown as WebSocketConstructor,
    callTimeoutMs: 1000,
    reconnectDelaysMs: [100, 400],
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  FakeSocket.opened = [];
});

afterEach(() => {
  vi.useRealTimers();
});

describe('BridgeClient', () => {
  it('offers the bridge protocol and the token, and sends calls made before the socket opened', async () => {
    const client = newClient();
    const answer = client.call('bluetooth.isConnected', {});
    const socket = latest();
    expect(socket.protocols[0]).toBe(BRIDGE_PROTOCOL);
    expect(tokenFromProtocols(socket.protocols)).toBe('sésamo');
    // The socket is still in state 0, so the call waits in the client's pending map until accept()
    // triggers a flush.
    expect(socket.sent).toEqual([]);
    socket.accept();
    expect(socket.sent).toEqual([{ id: 1, method: 'bluetooth.isConnected', args: {} }]);
    socket.reply({ id: 1, ok: true, result: true });
    await expect(answer).resolves.toBe(true);
  });

  it('matches answers to calls by id, whatever their order', async () => {
    const client = newClient();
    const first = client.call('usb.write', { data: 'AA==' });
    const second = client.call('usb.write', { data: 'AQ==' });
    latest().accept();
    // Ids count from 1 in each client, so id 2 is the second call although it is answered first.
    latest().reply({ id: 2, ok: true, result: false });
    latest().reply({ id: 1, ok: true, result: true });
    await expect(Promise.all([first, second])).resolves.toEqual([true, false]);
  });

  it.each([
    [
      'a platform error',
      { kind: 'platform', code: 'SITEF_ERROR', message: 'falhou', details: { a: 1 } },
      PlatformException,
      { code: 'SITEF_ERROR', message: 'falhou', details: { a: 1 } },
    ],
    [
      'a missing plugin',
      { kind: 'missingPlugin', message: 'no channel' },
      MissingPluginException,
      { message: 'no channel' },
    ],
    ['a bridge failure', { kind: 'failure', message: 'refused' }, HostBridgeError, { message: 'refused' }],
  ])('raises %s as its own error type', async (_name, error, type, fields) => {
    const channel = new BridgeMethodChannel(newClient(), 'pay');
    const call = channel.invokeMethod('startActivityForResult', { valor: '100' });
    latest().accept();
    expect(latest().sent[0]).toMatchObject({
      method: 'channel.invoke',
      args: { channel: 'pay', method: 'startActivityForResult', arguments: { valor: '100' } },
    });
    latest().reply({ id: 1, ok: false, error });
    // A settled promise can be awaited again, so the same rejection is checked once for its class
    // and once for its fields.
    await expect(call).rejects.toBeInstanceOf(type);
    await expect(call).rejects.toMatchObject(fields);
  });

  it('gives up on a call after its time limit and ignores a late answer', async () => {
    const client = newClient();
    const call = client.call('sunmi.bind', {});
    latest().accept();
    // The expectation is attached before the clock moves; otherwise the call would reject with no
    // handler and be reported as an unhandled rejection.
    const failed = expect(call).rejects.toThrow(/no answer within 1000 ms/);
    await vi.advanceTimersByTimeAsync(1000);
    await failed;
    // The timeout has already removed id 1 from the pending calls, so this answer finds nothing to
    // settle.
    expect(() => latest().reply({ id: 1, ok: true, result: true })).not.toThrow();
  });

  it('ignores answers it cannot read', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const client = newClient();
    const call = client.call('sunmi.bind', {});
    latest().accept();
    // Truncated JSON carries no usable id, so the client warns and leaves the call pending; the
    // valid answer that follows still resolves it.
    latest().reply('{"id":');
    latest().reply({ id: 1, ok: true, result: true });
    await expect(call).resolves.toBe(true);
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });

  it('fails calls in flight when the connection is lost, then reconnects and serves new calls', async () => {
    const client = newClient();
    const inFlight = client.call('tcp.write', { socketId: 's', data: '' });
    const first = latest();
    first.accept();
    first.drop();
    await expect(inFlight).rejects.toThrow(/connection to the device host lost/);

    const next = client.call('bluetooth.isConnected', {});
    // A call made during the pause must not open a socket of its own; it waits for the scheduled
    // attempt 100 ms after the loss.
    expect(FakeSocket.opened).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(100);
    expect(FakeSocket.opened).toHaveLength(2);
    latest().accept();
    // Ids carry on across sockets, so the call has id 2 here; reading it from the frame keeps the
    // test independent of that.
    latest().reply({ id: latest().sent[0].id, ok: true, result: false });
    await expect(next).resolves.toBe(false);
  });

  it('waits longer after each failed attempt, up to the last pause', async () => {
    newClient()
      .call('sunmi.bind', {}, 10_000)
      .catch(() => undefined);
    // Neither socket is accepted, since opening would reset the attempt count. The first loss
    // therefore waits 100 ms and the second 400 ms: after 399 ms there are still two sockets, and
    // one more millisecond opens the third.
    latest().drop();
    await vi.advanceTimersByTimeAsync(100);
    latest().drop();
    await vi.advanceTimersByTimeAsync(399);
    expect(FakeSocket.opened).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(FakeSocket.opened).toHaveLength(3);
  });

  it('refuses calls once closed', async () => {
    const client = newClient();
    const waiting = client.call('sunmi.bind', {});
    // This call was never sent, yet closing fails it too, whereas a lost connection leaves unsent
    // calls waiting.
    client.close();
    await expect(waiting).rejects.toThrow(/closed/);
    await expect(client.call('sunmi.bind', {})).rejects.toBeInstanceOf(HostBridgeError);
  });
});

describe('createHostServices', () => {
  it('uses the in-memory host when no device host is configured', () => {
    expect(createHostServices({ ...defaultSettings, deviceHostUrl: '' })).toBeInstanceOf(TestHostServices);
  });

  it('uses the bridge when a device host is configured, connected before the first call', async () => {
    const services = createHostServices(
      { ...defaultSettings, deviceHostUrl: 'ws://127.0.0.1:9/bridge', deviceHostToken: 't' },
      { WebSocket: FakeSocket as unknown as WebSocketConstructor },
    );
    // The socket exists before any call is made, so the connection is started while the services
    // are being created.
    expect(FakeSocket.opened).toHaveLength(1);
    const paired = services.bluetooth.pairedDevices();
    latest().accept();
    expect(latest().url).toBe('ws://127.0.0.1:9/bridge');
    latest().reply({ id: 1, ok: true, result: [{ name: 'BT', address: '00:11:22:33:44:55' }] });
    await expect(paired).resolves.toEqual([{ name: 'BT', address: '00:11:22:33:44:55' }]);
  });

  it('prefers the host application adapters when they are there', () => {
    const native = new TestHostServices();
    // A device host address is set as well, which proves that the native adapters win over the
    // bridge and not merely over the in-memory host.
    const chosen = createHostServices(
      { ...defaultSettings, deviceHostUrl: 'ws://127.0.0.1:9/bridge' },
      { native: () => native },
    );
    expect(chosen).toBe(native);
  });
});
