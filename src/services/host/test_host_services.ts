// In-memory host for unit tests and for a browser without a device host: answers can be
// scripted and every call is recorded in order.
import type { Json } from '../../utils/json_reader';
import type {
  AppInfo,
  AppInfoValues,
  BackGesture,
  BluetoothDevice,
  BluetoothPrinter,
  HostPermission,
  KioskMode,
  PermissionAnswers,
  Permissions,
  SunmiPrintService,
  TcpSocket,
  TcpSocketConnector,
  UsbDeviceInfo,
  UsbPrinter,
  UsbPrinterDescription,
} from './host_interfaces';
import { HostBridgeError, MissingPluginException, type MethodChannel } from './method_channel';

/**
 * One entry per call, in call order. `args` is a digest chosen by each double: the byte-writing
 * methods note only the length, so a write of 3 bytes is recorded as `[3]` and the content has to
 * be looked up in `writes`.
 */
export interface RecordedCall {
  method: string;
  args: unknown[];
}

type Answer = (args: Json) => Json | Promise<Json>;

/**
 * Answers come from a table filled through `on`, looked up anew at each call, so a test may change
 * a method's answer between two calls.
 */
export class TestMethodChannel implements MethodChannel {
  readonly calls: { method: string; args: Json }[] = [];
  private readonly answers = new Map<string, Answer>();

  constructor(readonly name: string) {}

  /** Answers `method` with a value, or with what the function returns or throws. */
  on(method: string, answer: Json | Answer): this {
    // A `Json` value cannot be a function, so `typeof` is enough to tell the two forms apart. A
    // plain value is wrapped, leaving one kind of entry to call later; a second `on` for the same
    // method replaces the first.
    this.answers.set(method, typeof answer === 'function' ? answer : () => answer);
    return this;
  }

  async invokeMethod(method: string, args: Json = null): Promise<Json> {
    // Recorded before the lookup, so a call that nobody answers is still visible to the test.
    this.calls.push({ method, args });
    const answer = this.answers.get(method);
    // Tests the stored function and not its result: a scripted answer of null, false or 0 is still
    // delivered.
    if (!answer)
      throw new MissingPluginException(
        `No implementation found for method ${method} on channel ${this.name}`,
      );
    // Being inside an async method, a function that throws here gives the caller a rejected
    // promise, just as one returning a rejected promise does.
    return answer(args);
  }
}

/**
 * Sizes the result first, then copies each chunk at a running offset: chunks of 2 and 3 bytes give
 * 5 bytes, filled from offsets 0 and 2. No chunks give an empty array.
 */
function joinBytes(chunks: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}

export interface TestTcpConnection {
  host: string;
  port: number;
  timeoutMs: number;
  chunks: Uint8Array[];
  closed: boolean;
}

export class TestTcpSocketConnector implements TcpSocketConnector {
  readonly connections: TestTcpConnection[] = [];
  /** "host:port" addresses whose connection attempts fail. */
  readonly refused = new Set<string>();
  /** "host:port" addresses that never answer: attempts fail once their time limit has passed. */
  readonly unanswered = new Set<string>();

  async connect(host: string, port: number, timeoutMs: number): Promise<TcpSocket> {
    if (this.refused.has(`${host}:${port}`))
      throw new HostBridgeError(`connect ECONNREFUSED ${host}:${port}`);
    // Checked after `refused`, so an address in both sets fails at once. The wait uses a real
    // `setTimeout` for the whole limit unless the test fakes its timers. Neither kind of failed
    // attempt is added to `connections`.
    if (this.unanswered.has(`${host}:${port}`)) {
      await new Promise((resolve) => setTimeout(resolve, timeoutMs));
      throw new HostBridgeError(`connect ETIMEDOUT ${host}:${port}`);
    }
    // The recorded object is the same one the returned socket closes over, so a test holding it
    // sees later writes and the closing as they happen.
    const connection: TestTcpConnection = { host, port, timeoutMs, chunks: [], closed: false };
    this.connections.push(connection);
    return {
      write: async (bytes) => {
        if (connection.closed) throw new HostBridgeError('socket closed');
        // Copied, because the caller may reuse its buffer after the write.
        connection.chunks.push(bytes.slice());
      },
      close: async () => {
        connection.closed = true;
      },
    };
  }

  /** Every byte written to `host`, over all connections, in order. */
  bytesSentTo(host: string): Uint8Array {
    // Compares the host alone, so different ports are merged. The order is by connection first and
    // by write second: if A is opened before B and the writes go A1, B1, A2, the result is A1, A2,
    // B1.
    return joinBytes(this.connections.filter((c) => c.host === host).flatMap((c) => c.chunks));
  }
}

export class TestBluetoothPrinter implements BluetoothPrinter {
  readonly calls: RecordedCall[] = [];
  readonly writes: Uint8Array[] = [];
  paired: BluetoothDevice[] = [];
  connectAnswer = true;
  /** What the status question answers; by default, whether the last connect succeeded. */
  statusAnswer: boolean | null = null;
  /**
   * Decides whether `writeBytes` succeeds. `statusAnswer` changes only the reply of `isConnected`,
   * so a test can make the two disagree.
   */
  private connected = false;

  async pairedDevices(): Promise<BluetoothDevice[]> {
    this.calls.push({ method: 'pairedDevices', args: [] });
    return this.paired.map((device) => ({ ...device }));
  }

  async connect(address: string): Promise<boolean> {
    this.calls.push({ method: 'connect', args: [address] });
    // A connect scripted to fail also ends a connection made earlier.
    this.connected = this.connectAnswer;
    return this.connectAnswer;
  }

  async isConnected(): Promise<boolean> {
    this.calls.push({ method: 'isConnected', args: [] });
    // `??` lets a scripted false through; only null falls back to the real state.
    return this.statusAnswer ?? this.connected;
  }

  async writeBytes(bytes: Uint8Array): Promise<void> {
    this.calls.push({ method: 'writeBytes', args: [bytes.length] });
    // The attempt is already in `calls` at this point, but its bytes do not reach `writes`.
    if (!this.connected) throw new HostBridgeError('bluetooth printer not connected');
    this.writes.push(bytes.slice());
  }

  async disconnect(): Promise<void> {
    this.calls.push({ method: 'disconnect', args: [] });
    this.connected = false;
  }

  get bytesWritten(): Uint8Array {
    return joinBytes(this.writes);
  }
}

/**
 * Keeps no connection state, unlike the Bluetooth double: a write succeeds or fails by
 * `writeAnswer` alone, even before `connect` or after `disconnect`.
 */
export class TestUsbPrinter implements UsbPrinter {
  readonly calls: RecordedCall[] = [];
  readonly writes: Uint8Array[] = [];
  devices: UsbDeviceInfo[] = [];
  connectAnswer = true;
  writeAnswer = true;

  async listDevices(): Promise<UsbDeviceInfo[]> {
    this.calls.push({ method: 'listDevices', args: [] });
    return this.devices.map((device) => ({ ...device }));
  }

  async connect(printer: UsbPrinterDescription): Promise<boolean> {
    this.calls.push({ method: 'connect', args: [{ ...printer }] });
    return this.connectAnswer;
  }

  async writeBytes(bytes: Uint8Array): Promise<boolean> {
    this.calls.push({ method: 'writeBytes', args: [bytes.length] });
    // A refused write answers false instead of throwing, and leaves its length in `calls` but
    // nothing in `writes`.
    if (this.writeAnswer) this.writes.push(bytes.slice());
    return this.writeAnswer;
  }

  async disconnect(): Promise<void> {
    this.calls.push({ method: 'disconnect', args: [] });
  }

  get bytesWritten(): Uint8Array {
    return joinBytes(this.writes);
  }
}

export class TestSunmiPrintService implements SunmiPrintService {
  readonly calls: RecordedCall[] = [];
  bindAnswer = true;

  /**
   * Adds the entry synchronously, before the promise is returned, so `calls` keeps the order of
   * the calls even when the caller does not await them.
   */
  private record(method: string, ...args: unknown[]): Promise<void> {
    this.calls.push({ method, args });
    return Promise.resolve();
  }

  async bindService(): Promise<boolean> {
    await this.record('bindService');
    // A false answer blocks nothing here: the print methods go on recording.
    return this.bindAnswer;
  }

  initPrinter = () => this.record('initPrinter');
  enterPrinterBuffer = (clean: boolean) => this.record('enterPrinterBuffer', clean);
  exitPrinterBuffer = (commit: boolean) => this.record('exitPrinterBuffer', commit);
  printText = (text: string) => this.record('printText', text);
  lineWrap = (lines: number) => this.record('lineWrap', lines);
  printQRCode = (data: string, moduleSize: number, errorLevel: number) =>
    this.record('printQRCode', data, moduleSize, errorLevel);
  cutPaper = () => this.record('cutPaper');
}

export class TestAppInfo implements AppInfo {
  values: AppInfoValues = { versionName: '1.0.0', buildNumber: '1', locale: 'pt_BR' };

  async read(): Promise<AppInfoValues> {
    return { ...this.values };
  }
}

export class TestPermissions implements Permissions {
  readonly requests: HostPermission[][] = [];
  /** Permissions missing here are granted. */
  answers: PermissionAnswers = {};

  async request(permissions: readonly HostPermission[]): Promise<PermissionAnswers> {
    this.requests.push([...permissions]);
    // Answers exactly the permissions asked for; entries of `answers` for others are left out, and
    // an empty request gives an empty object.
    return Object.fromEntries(permissions.map((p) => [p, this.answers[p] ?? 'granted']));
  }
}

export class TestBackGesture implements BackGesture {
  /**
   * As a set, it holds a function registered twice only once, and a single unsubscribe then
   * removes it.
   */
  private readonly listeners = new Set<() => void>();

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A back gesture as the system would deliver it. */
  press(): void {
    // Runs over a copy, so listeners may subscribe or unsubscribe while being called: one added
    // meanwhile waits for the next press, and one removed meanwhile is still called in this one.
    for (const listener of [...this.listeners]) listener();
  }
}

export class TestKioskMode implements KioskMode {
  locked = true;
  leaves = 0;

  async leave(): Promise<boolean> {
    this.leaves++;
    // Read before the flag is cleared, so the first call answers true and later ones false until a
    // test sets `locked` again. `leaves` counts them all.
    const wasLocked = this.locked;
    this.locked = false;
    return wasLocked;
  }
}
