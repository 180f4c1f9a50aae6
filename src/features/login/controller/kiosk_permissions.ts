// The platform permissions the printers need later (location and Bluetooth), asked for up front.
import { HOST_PERMISSIONS, type HostPermission } from '../../../services/host/bridge_protocol';
import type { Permissions } from '../../../services/host/host_interfaces';

/** Location, Bluetooth, Bluetooth scan, connect and advertise, in one request. */
export const KIOSK_PERMISSIONS: readonly HostPermission[] = HOST_PERMISSIONS;

let permissions: Permissions | undefined;

/** The host installs its permissions service at start-up; until then nothing is asked. */
export function installPermissions(host: Permissions): void {
  permissions = host;
}

/** The answers are not read: a refused permission shows up when a printer needs it. */
export async function requestKioskPermissions(): Promise<void> {
  try {
    await permissions?.request(KIOSK_PERMISSIONS);
  } catch (error) {
    console.log(`Erro ao solicitar permissões: ${String(error)}`);
  }
}
