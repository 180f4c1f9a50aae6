// What the kiosk asks of the platform besides method channels: printer transports, app
// information, permissions, the system back gesture and the kiosk's lock on the device. Each has a bridge adapter, a Test fake and, on a device, a
// native adapter.
import type {
  AppInfoValues,
  BluetoothDevice,
  HostPermission,
  PermissionAnswers,
  UsbDeviceInfo,
  UsbPrinterDescription,
} from './bridge_protocol';

export { HOST_PERMISSIONS } from './bridge_protocol';
export type {
  AppInfoValues,
  BluetoothDevice,
  HostPermission,
  PermissionAnswer,
  PermissionAnswers,
  UsbDeviceInfo,
  UsbPrinterDescription,
} from './bridge_protocol';

/** An open raw TCP connection (network printers on port 9100). */
export interface TcpSocket {
  write(bytes: Uint8Array): Promise<void>;
  close(): Promise<void>;
}

export interface TcpSocketConnector {
  /** Rejects when the connection is refused or not made within `timeoutMs`. */
  connect(host: string, port: number, timeoutMs: number): Promise<TcpSocket>;
}

export interface BluetoothPrinter {
  pairedDevices(): Promise<BluetoothDevice[]>;
  connect(address: string): Promise<boolean>;
  isConnected(): Promise<boolean>;
  writeBytes(bytes: Uint8Array): Promise<void>;
  disconnect(): Promise<void>;
}

export interface UsbPrinter {
  listDevices(): Promise<UsbDeviceInfo[]>;
  connect(printer: UsbPrinterDescription): Promise<boolean>;
  /** false when the printer did not take the bytes. */
  writeBytes(bytes: Uint8Array): Promise<boolean>;
  disconnect(): Promise<void>;
}

/** The print service built into Sunmi terminals. Each printed text ends with a line end. */
export interface SunmiPrintService {
  bindService(): Promise<boolean>;
  initPrinter(): Promise<void>;
  enterPrinterBuffer(clean: boolean): Promise<void>;
  exitPrinterBuffer(commit: boolean): Promise<void>;
  printText(text: string): Promise<void>;
  lineWrap(lines: number): Promise<void>;
  printQRCode(data: string, moduleSize: number, errorLevel: number): Promise<void>;
  cutPaper(): Promise<void>;
}

export interface AppInfo {
  read(): Promise<AppInfoValues>;
}

export interface Permissions {
  /** Asks for all of them in one request; a permission the platform does not know is denied. */
  request(permissions: readonly HostPermission[]): Promise<PermissionAnswers>;
}

/** The system back gesture (Android's back button or swipe). */
export interface BackGesture {
  /** Calls `listener` on every back gesture instead of the platform's own handling; returns the way to stop. */
  listen(listener: () => void): () => void;
}

/** The device's kiosk lock, which keeps customers inside the application. */
export interface KioskMode {
  /** Leaves the lock so staff can reach the system; false when the device was not locked. */
  leave(): Promise<boolean>;
}
