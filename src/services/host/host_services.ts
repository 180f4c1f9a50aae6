// The platform as the kiosk sees it, and the one start-up choice of who serves it.
import type { Settings } from '../../config/settings';
import {
  BridgeAppInfo,
  BridgeBluetoothPrinter,
  BridgeMethodChannel,
  BridgePermissions,
  BridgeSunmiPrintService,
  BridgeTcpSocketConnector,
  BridgeUsbPrinter,
  browserBackGesture,
  browserKioskMode,
} from './bridge_adapters';
import { BridgeClient, type WebSocketConstructor } from './bridge_client';
import type {
  AppInfo,
  BackGesture,
  BluetoothPrinter,
  KioskMode,
  Permissions,
  SunmiPrintService,
  TcpSocketConnector,
  UsbPrinter,
} from './host_interfaces';
import type { MethodChannel } from './method_channel';
import {
  TestAppInfo,
  TestBackGesture,
  TestBluetoothPrinter,
  TestKioskMode,
  TestMethodChannel,
  TestPermissions,
  TestSunmiPrintService,
  TestTcpSocketConnector,
  TestUsbPrinter,
} from './test_host_services';

export interface HostServices {
  /** The native channel of that name (payment bridge, Wintec printer). */
  methodChannel(name: string): MethodChannel;
  tcp: TcpSocketConnector;
  bluetooth: BluetoothPrinter;
  usb: UsbPrinter;
  sunmi: SunmiPrintService;
  appInfo: AppInfo;
  permissions: Permissions;
  backGesture: BackGesture;
  kioskMode: KioskMode;
}

export class TestHostServices implements HostServices {
  readonly tcp = new TestTcpSocketConnector();
  readonly bluetooth = new TestBluetoothPrinter();
  readonly usb = new TestUsbPrinter();
  readonly sunmi = new TestSunmiPrintService();
  readonly appInfo = new TestAppInfo();
  readonly permissions = new TestPermissions();
  readonly backGesture = new TestBackGesture();
  readonly kioskMode = new TestKioskMode();
  private readonly channels = new Map<string, TestMethodChannel>();

  /** The same channel object for the same name, so a test can script it before the code uses it. */
  methodChannel(name: string): TestMethodChannel {
    let channel = this.channels.get(name);
    if (!channel) {
      channel = new TestMethodChannel(name);
      this.channels.set(name, channel);
    }
    return channel;
  }
}

export function bridgeHostServices(client: BridgeClient): HostServices {
  return {
    methodChannel: (name) => new BridgeMethodChannel(client, name),
    tcp: new BridgeTcpSocketConnector(client),
    bluetooth: new BridgeBluetoothPrinter(client),
    usb: new BridgeUsbPrinter(client),
    sunmi: new BridgeSunmiPrintService(client),
    appInfo: new BridgeAppInfo(client),
    permissions: new BridgePermissions(client),
    backGesture: browserBackGesture,
    kioskMode: browserKioskMode,
  };
}

export interface HostEnvironment {
  /** The host application's own adapters when running inside it; absent in a browser. */
  native?: () => HostServices;
  /** For the bridge outside a browser (Node tests pass `ws`'s). */
  WebSocket?: WebSocketConstructor;
}

/**
 * Chosen once at start-up: native adapters inside the host application, the device-host bridge
 * when settings name one, else the in-memory host.
 */
export function createHostServices(current: Settings, environment: HostEnvironment = {}): HostServices {
  if (environment.native) return environment.native();
  if (current.deviceHostUrl !== '') {
    const client = new BridgeClient({
      url: current.deviceHostUrl,
      token: current.deviceHostToken,
      WebSocket: environment.WebSocket,
    });
    // Connected while the start-up waits on the back office, so that its first call (the device
    // registration's) finds the connection open.
    client.connect();
    return bridgeHostServices(client);
  }
  return new TestHostServices();
}

let installed: HostServices | null = null;

/** Called once at start-up with the choice above; a test installs its own TestHostServices. */
export function installHostServices(services: HostServices): HostServices {
  installed = services;
  return services;
}

/** The services installed at start-up. */
export function hostServices(): HostServices {
  if (!installed) throw new Error('host services are not installed: call installHostServices at start-up');
  return installed;
}

/** The installed services, or null where none were installed (a test that needs no host). */
export function installedHostServices(): HostServices | null {
  return installed;
}

/** The printers of the installed services, looked up at each use: for peers built before start-up installs them. */
export const currentPrinters: Pick<HostServices, 'methodChannel' | 'tcp' | 'bluetooth' | 'usb' | 'sunmi'> = {
  methodChannel: (name) => hostServices().methodChannel(name),
  get tcp() {
    return hostServices().tcp;
  },
  get bluetooth() {
    return hostServices().bluetooth;
  },
  get usb() {
    return hostServices().usb;
  },
  get sunmi() {
    return hostServices().sunmi;
  },
};
