// Which transport a printer address selects. The forms are tested in this order; the first
// that matches decides.
import { isValidIPv4, isValidMACAddress } from '../../../../utils/validators';

export type PrinterKind = 'wintec' | 'sunmi' | 'usb' | 'network' | 'bluetooth' | 'pairedDevice';

export function printerKind(address: string): PrinterKind {
  const lower = address.toLowerCase();
  if (lower === 'wintec') return 'wintec';
  if (lower === 'sunmi') return 'sunmi';
  if (lower.startsWith('usb:')) return 'usb';
  if (isValidIPv4(address)) return 'network';
  if (isValidMACAddress(address)) return 'bluetooth';
  // The name or address of a device already paired over Bluetooth.
  return 'pairedDevice';
}
