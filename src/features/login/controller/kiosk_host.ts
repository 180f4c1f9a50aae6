// What the login and attract screens ask of the host application: the permissions the printers
// need later (location and Bluetooth), and the operating system's locale.
import { HOST_PERMISSIONS, type HostPermission } from '../../../services/host/bridge_protocol';
import { installedHostServices } from '../../../services/host/host_services';

/** Location, Bluetooth, Bluetooth scan, connect and advertise, in one request. */
export const KIOSK_PERMISSIONS: readonly HostPermission[] = HOST_PERMISSIONS;

/**
 * The answers are not read: a refused permission shows up when a printer needs it. Without
 * installed host services nothing is asked.
 */
export async function requestKioskPermissions(): Promise<void> {
  try {
    await installedHostServices()?.permissions.request(KIOSK_PERMISSIONS);
  } catch (error) {
    console.log(`Erro ao solicitar permissões: ${String(error)}`);
  }
}

/** The host's locale name (pt_BR); in a plain browser, the browser's language in the same form. */
export async function deviceLocale(): Promise<string> {
  try {
    const host = installedHostServices();
    if (host) return (await host.appInfo.read()).locale;
  } catch (error) {
    console.log(`Erro ao ler o idioma do sistema: ${String(error)}`);
  }
  return (globalThis.navigator?.language ?? 'pt-BR').replace('-', '_');
}
