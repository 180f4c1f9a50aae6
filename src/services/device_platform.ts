import { Capacitor } from '@capacitor/core';
import type { HostServices } from './host/host_services';
import type { StorageAdapters } from './storage/storage';

/** What the Android host application serves in place of the browser's own facilities. */
export interface DevicePlatform {
  host: () => HostServices;
  storage: StorageAdapters;
  openUrl: (url: string) => void;
}

/** The host application's adapters when the kiosk runs inside it; null in a browser. */
export async function devicePlatform(): Promise<DevicePlatform | null> {
  if (!Capacitor.isNativePlatform()) return null;
  const device = await import('./host/capacitor_host');
  return {
    host: device.capacitorHostServices,
    storage: device.capacitorStorageAdapters(),
    openUrl: device.capacitorOpenUrl,
  };
}
