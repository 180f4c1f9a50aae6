// The host application's own plugins (Java, in android/), for what no maintained Capacitor
// plugin does. Their names and calls must match the @CapacitorPlugin classes there.
import type { Json } from '../../utils/json_reader';

/** The name each of them is registered under, in @CapacitorPlugin(name = …) and in registerPlugin. */
export const OWN_PLUGINS = {
  hostChannels: 'HostChannels',
  bluetoothPrinter: 'BluetoothPrinter',
  sunmiPrinter: 'SunmiPrinter',
  devicePermissions: 'DevicePermissions',
  kioskMode: 'KioskMode',
} as const;

/** Named method channels: the payment client and the Wintec printer. */
export interface HostChannelsPlugin {
  /** Rejects with code "MISSING_PLUGIN" when nothing answers the channel or method. */
  invoke(options: { channel: string; method: string; arguments: Json }): Promise<{ result?: Json }>;
}

/** Classic Bluetooth (serial profile) printers among the paired devices. */
export interface BluetoothPrinterPlugin {
  pairedDevices(): Promise<{ devices: { name: string; address: string }[] }>;
  connect(options: { address: string }): Promise<{ connected: boolean }>;
  isConnected(): Promise<{ connected: boolean }>;
  /** `data` is base64. */
  write(options: { data: string }): Promise<void>;
  disconnect(): Promise<void>;
}

/** The print service built into Sunmi terminals. */
export interface SunmiPrinterPlugin {
  bindService(): Promise<{ bound: boolean }>;
  printerInit(): Promise<void>;
  enterPrinterBuffer(options: { clean: boolean }): Promise<void>;
  exitPrinterBuffer(options: { commit: boolean }): Promise<void>;
  printText(options: { text: string }): Promise<void>;
  lineWrap(options: { lines: number }): Promise<void>;
  printQRCode(options: { data: string; moduleSize: number; errorLevel: number }): Promise<void>;
  cutPaper(): Promise<void>;
}

/** Runtime permissions by the kiosk's own names (location, bluetooth, bluetoothScan, …). */
export interface DevicePermissionsPlugin {
  /** Each alias answers "granted", "denied", "prompt" or "prompt-with-rationale". */
  request(options: { permissions: string[] }): Promise<Record<string, string>>;
}

/** Android's lock-task mode, which the host enters when the device allows it. */
export interface KioskModePlugin {
  leave(): Promise<{ left: boolean }>;
}
