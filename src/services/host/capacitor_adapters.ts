// The host interfaces served by the Android host application's plugins (the device build).
// Each adapter takes its plugin object, so tests hand in fakes typed with the plugin's own interface.
import type { AppPlugin, BackButtonListener } from '@capacitor/app';
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { PluginListenerHandle } from '@capacitor/core';
import type { UsbPrinterPlugin } from '@posx/capacitor-usb-printer';
import { DataEncoding, type TcpSocketPlugin } from 'capacitor-tcp-socket';
import type { Json } from '../../utils/json_reader';
import {
  bytesToBase64,
  type AppInfoValues,
  type HostPermission,
  type UsbPrinterDescription,
} from './bridge_protocol';
import type {
  BluetoothPrinterPlugin,
  DevicePermissionsPlugin,
  HostChannelsPlugin,
  KioskModePlugin,
  SunmiPrinterPlugin,
} from './capacitor_plugins';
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
import {
  HostBridgeError,
  MissingPluginException,
  PlatformException,
  type MethodChannel,
} from './method_channel';

/** What a rejected plugin call carries (Capacitor copies the native side's error onto an Error). */
interface NativeError {
  message?: unknown;
  code?: unknown;
  data?: unknown;
}

/** Capacitor's code for a plugin the host application does not have, and ours for an unknown channel. */
const MISSING_CODES = new Set(['UNIMPLEMENTED', 'MISSING_PLUGIN']);

/**
 * Callers see one of three error kinds, and the missing codes must be tested first because they
 * are strings too. A rejection with code "UNIMPLEMENTED" becomes a MissingPluginException; code
 * "E1" with an empty message becomes a PlatformException whose message and details are null.
 * Without a string code, an Error passes through as it is and anything else is wrapped. The `??
 * {}` lets a null rejection be destructured.
 */
function channelError(error: unknown, channel: string, method: string): Error {
  const { message, code, data } = (error ?? {}) as NativeError;
  if (typeof code === 'string' && MISSING_CODES.has(code))
    return new MissingPluginException(`No implementation found for method ${method} on channel ${channel}`);
  if (typeof code === 'string') {
    const details = (data as { details?: Json } | undefined)?.details ?? null;
    return new PlatformException(
      code,
      typeof message === 'string' && message !== '' ? message : null,
      details,
    );
  }
  return error instanceof Error ? error : new HostBridgeError(String(error));
}

/**
 * Holds nothing but its name, which travels with each call, so many channels can share one plugin
 * object.
 */
export class CapacitorMethodChannel implements MethodChannel {
  constructor(
    private readonly plugin: HostChannelsPlugin,
    readonly name: string,
  ) {}

  async invokeMethod(method: string, args: Json = null): Promise<Json> {
    try {
      const answer = await this.plugin.invoke({ channel: this.name, method, arguments: args });
      // `??` replaces only a missing or null result, so answers such as false, 0 or "" reach the
      // caller unchanged.
      return answer.result ?? null;
    } catch (error) {
      throw channelError(error, this.name, method);
    }
  }
}

/**
 * One open connection, known to the plugin by its client number; both calls must pass that number,
 * since the plugin object is shared by all sockets.
 */
class CapacitorTcpSocket implements TcpSocket {
  constructor(
    private readonly plugin: TcpSocketPlugin,
    private readonly client: number,
  ) {}

  /**
   * The bytes cross to the plugin as text, so `data` and `encoding` have to change together.
   */
  async write(bytes: Uint8Array): Promise<void> {
    await this.plugin.send({
      client: this.client,
      data: bytesToBase64(bytes),
      encoding: DataEncoding.BASE64,
    });
  }

  async close(): Promise<void> {
    await this.plugin.disconnect({ client: this.client });
  }
}

/** The plugin waits as long as the system does for a printer that is off, so the limit is ours. */
export class CapacitorTcpSocketConnector implements TcpSocketConnector {
  constructor(private readonly plugin: TcpSocketPlugin) {}

  /**
   * Races the plugin's attempt against a timer. With a limit of 3000 ms and a printer that answers
   * after 5000, the caller gets the timeout error at 3000 and the late connection is disconnected
   * at 5000.
   */
  async connect(host: string, port: number, timeoutMs: number): Promise<TcpSocket> {
    const attempt = this.plugin.connect({ ipAddress: host, port });
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Typed `never` because it can only reject, which leaves the race with the plugin's own result
    // type.
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new HostBridgeError(`connect ${host}:${port} timed out after ${timeoutMs} ms`)),
        timeoutMs,
      );
    });
    try {
      const { client } = await Promise.race([attempt, deadline]);
      return new CapacitorTcpSocket(this.plugin, client);
    } catch (error) {
      // A connection that comes up after the limit is closed at once rather than left open.
      attempt.then(({ client }) => this.plugin.disconnect({ client })).catch(() => undefined);
      // The clean-up above is not awaited, so a slow attempt does not hold this error back. Its
      // empty catch absorbs the attempt's own rejection, which would otherwise surface a second
      // time as unhandled.
      throw error;
    } finally {
      // Runs on success as well; otherwise the timer would stay pending for the rest of the limit.
      clearTimeout(timer);
    }
  }
}

/**
 * Writing and disconnecting carry no address, so the current connection is held on the plugin's
 * side and not here. Failures reject, unlike the USB adapter, which answers false.
 */
export class CapacitorBluetoothPrinter implements BluetoothPrinter {
  constructor(private readonly plugin: BluetoothPrinterPlugin) {}

  async pairedDevices(): Promise<BluetoothDevice[]> {
    return (await this.plugin.pairedDevices()).devices;
  }

  async connect(address: string): Promise<boolean> {
    return (await this.plugin.connect({ address })).connected;
  }

  async isConnected(): Promise<boolean> {
    return (await this.plugin.isConnected()).connected;
  }

  writeBytes(bytes: Uint8Array): Promise<void> {
    return this.plugin.write({ data: bytesToBase64(bytes) });
  }

  disconnect(): Promise<void> {
    return this.plugin.disconnect();
  }
}

/**
 * The padding keeps every byte at two digits: 10 and 255 give "0aff", where "aff" would lose the
 * byte boundary.
 */
function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The plugin addresses a printer by the system's device id; the kiosk names it by vendor and product. */
export class CapacitorUsbPrinter implements UsbPrinter {
  /**
   * The printer that writes go to, or null when none is connected. It is set from the answer to
   * `connect` and cleared by `disconnect`.
   */
  private deviceId: number | null = null;

  constructor(private readonly plugin: Omit<UsbPrinterPlugin, 'addListener'>) {}

  async listDevices(): Promise<UsbDeviceInfo[]> {
    const { devices } = await this.plugin.listDevices();
    // `||` rather than `??`, so an empty product name also falls back to the device name.
    return devices.map((device) => ({
      name: device.productName || device.deviceName,
      vendorId: device.vendorId,
      productId: device.productId,
    }));
  }

  /**
   * Finds the device, asks for permission, then opens it. A printer that is not listed, a refused
   * permission and a failing plugin call all answer false, so callers need no catch.
   */
  async connect(printer: UsbPrinterDescription): Promise<boolean> {
    try {
      const { devices } = await this.plugin.listDevices();
      // The description holds its ids as strings, so they are compared in decimal: a vendor id of
      // 1208 matches "1208" but not "0x4b8". Of two identical printers the first listed is taken.
      const device = devices.find(
        (candidate) =>
          String(candidate.vendorId) === printer.vendorId &&
          String(candidate.productId) === printer.productId,
      );
      if (!device) return false;
      // Must come before connecting, because Android does not let an application open a USB device
      // without the user's permission.
      const { granted } = await this.plugin.requestPermission({ deviceId: device.deviceId });
      if (!granted) return false;
      const { connected } = await this.plugin.connect({ deviceId: device.deviceId });
      this.deviceId = connected ? device.deviceId : null;
      return connected;
    } catch {
      return false;
    }
  }

  /**
   * The order of the checks matters: without a connection even an empty write is false, while with
   * one it is true without calling the plugin.
   */
  async writeBytes(bytes: Uint8Array): Promise<boolean> {
    if (this.deviceId === null) return false;
    if (bytes.length === 0) return true;
    try {
      // This plugin call takes hexadecimal text, not the base64 used for TCP and Bluetooth.
      await this.plugin.print({ deviceId: this.deviceId, data: toHex(bytes) });
      return true;
    } catch {
      return false;
    }
  }

  /**
   * The id is cleared before the plugin is awaited, so a write made meanwhile answers false, a
   * second disconnect does nothing, and a rejected one still leaves the adapter unconnected.
   */
  async disconnect(): Promise<void> {
    const deviceId = this.deviceId;
    this.deviceId = null;
    if (deviceId !== null) await this.plugin.disconnect({ deviceId });
  }
}

export class CapacitorSunmiPrintService implements SunmiPrintService {
  constructor(private readonly plugin: SunmiPrinterPlugin) {}

  async bindService(): Promise<boolean> {
    return (await this.plugin.bindService()).bound;
  }

  /**
   * These forwards are arrow functions, so they keep `this` when passed around on their own; each
   * packs its positional arguments into the options object the plugin expects.
   */
  initPrinter = () => this.plugin.printerInit();
  enterPrinterBuffer = (clean: boolean) => this.plugin.enterPrinterBuffer({ clean });
  exitPrinterBuffer = (commit: boolean) => this.plugin.exitPrinterBuffer({ commit });
  printText = (text: string) => this.plugin.printText({ text });
  lineWrap = (lines: number) => this.plugin.lineWrap({ lines });
  printQRCode = (data: string, moduleSize: number, errorLevel: number) =>
    this.plugin.printQRCode({ data, moduleSize, errorLevel });
  cutPaper = () => this.plugin.cutPaper();
}

/** "pt-BR" as the operating system writes it, "pt_BR". */
export function localeName(languageTag: string): string {
  // A tag without a region, such as "pt", comes back unchanged.
  return languageTag.replace('-', '_');
}

export class CapacitorAppInfo implements AppInfo {
  constructor(
    private readonly app: Pick<AppPlugin, 'getInfo'>,
    /** The WebView reports the system's language. */
    private readonly languageTag: () => string = () => globalThis.navigator?.language ?? 'pt-BR',
  ) {}

  /**
   * The language is asked for at each read, so a later change is picked up; "pt-BR" stands in
   * where there is no navigator.
   */
  async read(): Promise<AppInfoValues> {
    const { version, build } = await this.app.getInfo();
    return { versionName: version, buildNumber: build, locale: localeName(this.languageTag()) };
  }
}

export class CapacitorPermissions implements Permissions {
  constructor(private readonly plugin: DevicePermissionsPlugin) {}

  async request(permissions: readonly HostPermission[]): Promise<PermissionAnswers> {
    const states = await this.plugin.request({ permissions: [...permissions] });
    // Built from the permissions asked for, not from the reply, so each one gets an answer. Only
    // "granted" counts: "prompt", "prompt-with-rationale" and an absent entry all become "denied".
    return Object.fromEntries(
      permissions.map((permission) => [permission, states[permission] === 'granted' ? 'granted' : 'denied']),
    );
  }
}

/** The App plugin's back button events. */
export interface BackButtonSource {
  /**
   * Just the one overload the adapter uses, so a fake need not implement the App plugin's other
   * events.
   */
  addListener(eventName: 'backButton', listener: BackButtonListener): Promise<PluginListenerHandle>;
}

/** Listening to the back button also stops Android from closing the kiosk on it. */
export class CapacitorBackGesture implements BackGesture {
  constructor(private readonly app: BackButtonSource) {}

  listen(listener: () => void): () => void {
    const handle = this.app.addListener('backButton', () => listener());
    // Registration is asynchronous but the stop function is returned at once. Waiting on the
    // handle makes stopping work even when it is called before registration has finished.
    return () => void handle.then((registered) => registered.remove());
  }
}

export class CapacitorKioskMode implements KioskMode {
  constructor(private readonly plugin: KioskModePlugin) {}

  async leave(): Promise<boolean> {
    return (await this.plugin.leave()).left;
  }
}

/** Hands the update's address to the system, which downloads it and offers the installer. */
export function capacitorUrlOpener(launcher: Pick<AppLauncherPlugin, 'openUrl'>): (url: string) => void {
  // Returns without waiting, so a failure is only logged and the caller never learns of it.
  return (url) => {
    launcher
      .openUrl({ url })
      .catch((error: unknown) => console.log(`Erro ao abrir ${url}: ${String(error)}`));
  };
}
