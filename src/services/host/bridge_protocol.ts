// Messages between the kiosk in a browser and the device host. Shared by both sides, so it
// stays free of DOM and Node imports.
import { JsonReader, type Json } from '../../utils/json_reader';

export const BRIDGE_PATH = '/bridge';
/** The subprotocol the device host answers with; the token travels as a second one. */
export const BRIDGE_PROTOCOL = 'pedify-bridge.v1';
const TOKEN_PROTOCOL_PREFIX = 'pedify-token.';

export interface BluetoothDevice {
  name: string;
  address: string;
}

export interface UsbDeviceInfo {
  name: string;
  vendorId: number;
  productId: number;
}

/** How the platform is asked to open a USB printer: ids as decimal texts. */
export interface UsbPrinterDescription {
  name: string;
  vendorId: string;
  productId: string;
}

export interface AppInfoValues {
  versionName: string;
  buildNumber: string;
  /** The operating system's locale name, e.g. "pt_BR". */
  locale: string;
}

export const HOST_PERMISSIONS = [
  'location',
  'bluetooth',
  'bluetoothScan',
  'bluetoothConnect',
  'bluetoothAdvertise',
] as const;
export type HostPermission = (typeof HOST_PERMISSIONS)[number];
export type PermissionAnswer = 'granted' | 'denied';
export type PermissionAnswers = Partial<Record<HostPermission, PermissionAnswer>>;

type NoArgs = Record<string, never>;

/** Every call the bridge carries: its arguments and its result. Bytes travel as base64. */
export interface BridgeCalls {
  'channel.invoke': { args: { channel: string; method: string; arguments: Json }; result: Json };
  'tcp.connect': { args: { host: string; port: number; timeoutMs: number }; result: { socketId: string } };
  'tcp.write': { args: { socketId: string; data: string }; result: null };
  'tcp.close': { args: { socketId: string }; result: null };
  'bluetooth.pairedDevices': { args: NoArgs; result: BluetoothDevice[] };
  'bluetooth.connect': { args: { address: string }; result: boolean };
  'bluetooth.isConnected': { args: NoArgs; result: boolean };
  'bluetooth.write': { args: { data: string }; result: null };
  'bluetooth.disconnect': { args: NoArgs; result: null };
  'usb.devices': { args: NoArgs; result: UsbDeviceInfo[] };
  'usb.connect': { args: UsbPrinterDescription; result: boolean };
  'usb.write': { args: { data: string }; result: boolean };
  'usb.disconnect': { args: NoArgs; result: null };
  'sunmi.bind': { args: NoArgs; result: boolean };
  'sunmi.initPrinter': { args: NoArgs; result: null };
  'sunmi.enterBuffer': { args: { clean: boolean }; result: null };
  'sunmi.exitBuffer': { args: { commit: boolean }; result: null };
  'sunmi.printText': { args: { text: string }; result: null };
  'sunmi.lineWrap': { args: { lines: number }; result: null };
  'sunmi.printQRCode': { args: { data: string; moduleSize: number; errorLevel: number }; result: null };
  'sunmi.cutPaper': { args: NoArgs; result: null };
  'appInfo.get': { args: NoArgs; result: AppInfoValues };
  'permissions.request': { args: { permissions: HostPermission[] }; result: PermissionAnswers };
}

export type BridgeMethod = keyof BridgeCalls;
export type BridgeArgs<M extends BridgeMethod> = BridgeCalls[M]['args'];
export type BridgeResult<M extends BridgeMethod> = BridgeCalls[M]['result'];

/** Why a call failed: the native side's own error kinds, or the bridge itself. */
export type BridgeFailure =
  | { kind: 'platform'; code: string; message: string | null; details: Json }
  | { kind: 'missingPlugin'; message: string }
  | { kind: 'failure'; message: string };

export type BridgeReply =
  { id: number; ok: true; result: Json } | { id: number; ok: false; error: BridgeFailure };

const BRIDGE_METHODS: readonly BridgeMethod[] = [
  'channel.invoke',
  'tcp.connect',
  'tcp.write',
  'tcp.close',
  'bluetooth.pairedDevices',
  'bluetooth.connect',
  'bluetooth.isConnected',
  'bluetooth.write',
  'bluetooth.disconnect',
  'usb.devices',
  'usb.connect',
  'usb.write',
  'usb.disconnect',
  'sunmi.bind',
  'sunmi.initPrinter',
  'sunmi.enterBuffer',
  'sunmi.exitBuffer',
  'sunmi.printText',
  'sunmi.lineWrap',
  'sunmi.printQRCode',
  'sunmi.cutPaper',
  'appInfo.get',
  'permissions.request',
];

function isBridgeMethod(value: string): value is BridgeMethod {
  return (BRIDGE_METHODS as readonly string[]).includes(value);
}

/** Reads the envelope of a request; the arguments are checked by whoever serves the method. */
export function parseBridgeRequest(text: string): { id: number; method: BridgeMethod; args: JsonReader } {
  const reader = new JsonReader(JSON.parse(text), 'BridgeRequest');
  const id = reader.requiredInt('id');
  const method = reader.requiredText('method');
  if (!isBridgeMethod(method)) throw new Error(`unknown bridge method "${method}"`);
  const args = reader.objectOrNull('args', (value) => value) ?? {};
  return { id, method, args: new JsonReader(args, method) };
}

export function parseBridgeReply(text: string): BridgeReply {
  const reader = new JsonReader(JSON.parse(text), 'BridgeReply');
  const id = reader.requiredInt('id');
  if (reader.requiredBool('ok')) return { id, ok: true, result: reader.raw('result') ?? null };
  const error = new JsonReader(reader.raw('error'), 'BridgeFailure');
  const kind = error.requiredText('kind');
  const message = error.textOrNull('message');
  if (kind === 'platform')
    return {
      id,
      ok: false,
      error: { kind, code: error.text('code', ''), message, details: error.raw('details') ?? null },
    };
  if (kind === 'missingPlugin') return { id, ok: false, error: { kind, message: message ?? '' } };
  return { id, ok: false, error: { kind: 'failure', message: message ?? 'bridge call failed' } };
}

/** The token as a WebSocket subprotocol: browsers cannot set headers, and URLs end up in logs. */
export function tokenProtocol(token: string): string {
  const bytes = new TextEncoder().encode(token);
  return TOKEN_PROTOCOL_PREFIX + Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The token carried by a list of offered subprotocols, or null when none (or a malformed one) is there. */
export function tokenFromProtocols(protocols: Iterable<string>): string | null {
  for (const protocol of protocols) {
    if (!protocol.startsWith(TOKEN_PROTOCOL_PREFIX)) continue;
    const hex = protocol.slice(TOKEN_PROTOCOL_PREFIX.length);
    if (hex.length % 2 !== 0 || !/^[0-9a-f]*$/.test(hex)) return null;
    const bytes = new Uint8Array(hex.length / 2);
    for (let i = 0; i < bytes.length; i++) bytes[i] = Number.parseInt(hex.slice(i * 2, i * 2 + 2), 16);
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      return null;
    }
  }
  return null;
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
