// The host interfaces served by the device host over the bridge (the browser build), and the
// two the browser serves itself.
import type { Json } from '../../utils/json_reader';
import type { BridgeClient } from './bridge_client';
import {
  bytesToBase64,
  type AppInfoValues,
  type HostPermission,
  type UsbPrinterDescription,
} from './bridge_protocol';
import type {
  AppInfo,
  BackGesture,
  BluetoothDevice,
  BluetoothPrinter,
  KioskMode,
  PermissionAnswers,
  Permissions,
  SunmiPrintService,
  TcpSocket,
  TcpSocketConnector,
  UsbDeviceInfo,
  UsbPrinter,
} from './host_interfaces';
import type { MethodChannel } from './method_channel';

/**
 * The payment client keeps its call open while the customer deals with the PIN pad, so channel
 * calls get a much longer limit than device calls.
 */
const CHANNEL_CALL_TIMEOUT_MS = 10 * 60_000;
/** The host's own connect limit comes first; this margin only covers the way back. */
const TCP_CONNECT_MARGIN_MS = 2_000;

/**
 * Holds nothing but its name, which goes with each call, so several channels can share one client.
 */
export class BridgeMethodChannel implements MethodChannel {
  constructor(
    private readonly client: BridgeClient,
    readonly name: string,
  ) {}

  /**
   * A call without arguments sends an explicit null. The promise settles with whatever the host
   * answers, or rejects when the client's call does.
   */
  invokeMethod(method: string, args: Json = null): Promise<Json> {
    return this.client.call(
      'channel.invoke',
      { channel: this.name, method, arguments: args },
      CHANNEL_CALL_TIMEOUT_MS,
    );
  }
}

/**
 * Stands for a connection that the host holds; this side knows only its id. Instances come from
 * the connector below, once the host has answered with that id.
 */
class BridgeTcpSocket implements TcpSocket {
  constructor(
    private readonly client: BridgeClient,
    private readonly socketId: string,
  ) {}

  /**
   * The bytes travel as base64 text. The promise resolves when the host has answered, so a caller
   * that needs its pieces in order should await each write.
   */
  async write(bytes: Uint8Array): Promise<void> {
    await this.client.call('tcp.write', { socketId: this.socketId, data: bytesToBase64(bytes) });
  }

  async close(): Promise<void> {
    await this.client.call('tcp.close', { socketId: this.socketId });
  }
}

export class BridgeTcpSocketConnector implements TcpSocketConnector {
  constructor(private readonly client: BridgeClient) {}

  /**
   * The limit is used twice: the host gets it for the connection attempt, and the client waits two
   * seconds longer. With 5000 ms the client gives up after 7000, which leaves the host time to
   * report its own failure.
   */
  async connect(host: string, port: number, timeoutMs: number): Promise<TcpSocket> {
    const { socketId } = await this.client.call(
      'tcp.connect',
      { host, port, timeoutMs },
      timeoutMs + TCP_CONNECT_MARGIN_MS,
    );
    return new BridgeTcpSocket(this.client, socketId);
  }
}

/**
 * Neither `writeBytes` nor `disconnect` names a device, so both concern the connection the host
 * keeps from `connect`. That call reports its outcome as a boolean, which the caller has to check
 * before writing.
 */
export class BridgeBluetoothPrinter implements BluetoothPrinter {
  constructor(private readonly client: BridgeClient) {}

  pairedDevices(): Promise<BluetoothDevice[]> {
    return this.client.call('bluetooth.pairedDevices', {});
  }

  connect(address: string): Promise<boolean> {
    return this.client.call('bluetooth.connect', { address });
  }

  isConnected(): Promise<boolean> {
    return this.client.call('bluetooth.isConnected', {});
  }

  async writeBytes(bytes: Uint8Array): Promise<void> {
    await this.client.call('bluetooth.write', { data: bytesToBase64(bytes) });
  }

  async disconnect(): Promise<void> {
    await this.client.call('bluetooth.disconnect', {});
  }
}

export class BridgeUsbPrinter implements UsbPrinter {
  constructor(private readonly client: BridgeClient) {}

  listDevices(): Promise<UsbDeviceInfo[]> {
    return this.client.call('usb.devices', {});
  }

  connect(printer: UsbPrinterDescription): Promise<boolean> {
    return this.client.call('usb.connect', printer);
  }

  /**
   * Unlike the Bluetooth write, this passes the host's boolean on: a false result arrives as a
   * normal value, not as a rejection, and is lost if the caller ignores it.
   */
  writeBytes(bytes: Uint8Array): Promise<boolean> {
    return this.client.call('usb.write', { data: bytesToBase64(bytes) });
  }

  async disconnect(): Promise<void> {
    await this.client.call('usb.disconnect', {});
  }
}

/**
 * Each method is one call to the host, and no state is kept here. Binding, entering and leaving
 * the buffer and the printing in between follow the order of the caller's calls, so each should be
 * awaited before the next.
 */
export class BridgeSunmiPrintService implements SunmiPrintService {
  constructor(private readonly client: BridgeClient) {}

  bindService(): Promise<boolean> {
    return this.client.call('sunmi.bind', {});
  }

  async initPrinter(): Promise<void> {
    await this.client.call('sunmi.initPrinter', {});
  }

  async enterPrinterBuffer(clean: boolean): Promise<void> {
    await this.client.call('sunmi.enterBuffer', { clean });
  }

  async exitPrinterBuffer(commit: boolean): Promise<void> {
    await this.client.call('sunmi.exitBuffer', { commit });
  }

  /**
   * Text goes over as a string, without the base64 step that the byte-oriented printers above
   * need.
   */
  async printText(text: string): Promise<void> {
    await this.client.call('sunmi.printText', { text });
  }

  async lineWrap(lines: number): Promise<void> {
    await this.client.call('sunmi.lineWrap', { lines });
  }

  async printQRCode(data: string, moduleSize: number, errorLevel: number): Promise<void> {
    await this.client.call('sunmi.printQRCode', { data, moduleSize, errorLevel });
  }

  async cutPaper(): Promise<void> {
    await this.client.call('sunmi.cutPaper', {});
  }
}

export class BridgeAppInfo implements AppInfo {
  constructor(private readonly client: BridgeClient) {}

  read(): Promise<AppInfoValues> {
    return this.client.call('appInfo.get', {});
  }
}

export class BridgePermissions implements Permissions {
  constructor(private readonly client: BridgeClient) {}

  request(permissions: readonly HostPermission[]): Promise<PermissionAnswers> {
    // The copy turns the caller's read-only list into the plain array that the message takes.
    return this.client.call('permissions.request', { permissions: [...permissions] });
  }
}

/** A browser has no back button of its own: its back gesture is the Escape key, which the navigator reads. */
export const browserBackGesture: BackGesture = {
  // `listen` still returns a function, so callers can stop listening in the same way on every
  // host; here that does nothing.
  listen: () => () => undefined,
};

/** In a browser the kiosk's lock is full-screen display. */
export const browserKioskMode: KioskMode = {
  async leave() {
    // False means there was nothing to leave. The `typeof` test comes first because reading
    // `document` where none exists would throw, and `exitFullscreen` rejects when no element is in
    // full screen.
    if (typeof document === 'undefined' || !document.fullscreenElement) return false;
    // Waiting here means true is returned only after full screen has ended; if the browser
    // refuses, the caller gets the rejection.
    await document.exitFullscreen();
    return true;
  },
};
