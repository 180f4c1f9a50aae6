// The device build's host: every host interface on the Android host application's plugins.
// Loaded only inside that application, so the browser build never carries the plugin code.
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { registerPlugin } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { UsbPrinter } from '@posx/capacitor-usb-printer';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { TcpSocket } from 'capacitor-tcp-socket';
import { KeystoreSecretStore, PreferencesKeyValueStore } from '../storage/capacitor_stores';
import type { StorageAdapters } from '../storage/storage';
import {
  CapacitorAppInfo,
  CapacitorBackGesture,
  CapacitorBluetoothPrinter,
  CapacitorKioskMode,
  CapacitorMethodChannel,
  CapacitorPermissions,
  CapacitorSunmiPrintService,
  CapacitorTcpSocketConnector,
  CapacitorUsbPrinter,
  capacitorUrlOpener,
} from './capacitor_adapters';
import {
  OWN_PLUGINS,
  type BluetoothPrinterPlugin,
  type DevicePermissionsPlugin,
  type HostChannelsPlugin,
  type KioskModePlugin,
  type SunmiPrinterPlugin,
} from './capacitor_plugins';
import type { HostServices } from './host_services';

/**
 * Registered once for the module, because `methodChannel` may be called many times and every
 * channel can use the same plugin object.
 */
const hostChannels = registerPlugin<HostChannelsPlugin>(OWN_PLUGINS.hostChannels);

/**
 * Intended for one call at start-up. Each call registers four plugins again and builds fresh
 * adapters, and the USB adapter keeps its connected device id in itself: a printer connected
 * through one set would count as unconnected in another.
 */
export function capacitorHostServices(): HostServices {
  return {
    // Gives a new object on every call, even for a repeated name, which works because the adapter
    // keeps no state between calls. The test host differs here and returns the same channel.
    methodChannel: (name) => new CapacitorMethodChannel(hostChannels, name),
    tcp: new CapacitorTcpSocketConnector(TcpSocket),
    bluetooth: new CapacitorBluetoothPrinter(
      registerPlugin<BluetoothPrinterPlugin>(OWN_PLUGINS.bluetoothPrinter),
    ),
    usb: new CapacitorUsbPrinter(UsbPrinter),
    sunmi: new CapacitorSunmiPrintService(registerPlugin<SunmiPrinterPlugin>(OWN_PLUGINS.sunmiPrinter)),
    appInfo: new CapacitorAppInfo(App),
    permissions: new CapacitorPermissions(
      registerPlugin<DevicePermissionsPlugin>(OWN_PLUGINS.devicePermissions),
    ),
    backGesture: new CapacitorBackGesture(App),
    kioskMode: new CapacitorKioskMode(registerPlugin<KioskModePlugin>(OWN_PLUGINS.kioskMode)),
  };
}

/**
 * The two stores are not interchangeable: on Android, Preferences writes to ordinary shared
 * preferences without encryption, so credentials belong in `secret`.
 */
export function capacitorStorageAdapters(): StorageAdapters {
  return {
    plain: new PreferencesKeyValueStore(Preferences),
    secret: new KeystoreSecretStore(SecureStoragePlugin),
  };
}

/**
 * Built on import, but the launcher is not called until a URL is passed in.
 */
export const capacitorOpenUrl = capacitorUrlOpener(AppLauncher);
