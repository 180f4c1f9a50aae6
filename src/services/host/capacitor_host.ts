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
import type {
  BluetoothPrinterPlugin,
  DevicePermissionsPlugin,
  HostChannelsPlugin,
  KioskModePlugin,
  SunmiPrinterPlugin,
} from './capacitor_plugins';
import type { HostServices } from './host_services';

const hostChannels = registerPlugin<HostChannelsPlugin>('HostChannels');

export function capacitorHostServices(): HostServices {
  return {
    methodChannel: (name) => new CapacitorMethodChannel(hostChannels, name),
    tcp: new CapacitorTcpSocketConnector(TcpSocket),
    bluetooth: new CapacitorBluetoothPrinter(registerPlugin<BluetoothPrinterPlugin>('BluetoothPrinter')),
    usb: new CapacitorUsbPrinter(UsbPrinter),
    sunmi: new CapacitorSunmiPrintService(registerPlugin<SunmiPrinterPlugin>('SunmiPrinter')),
    appInfo: new CapacitorAppInfo(App),
    permissions: new CapacitorPermissions(registerPlugin<DevicePermissionsPlugin>('DevicePermissions')),
    backGesture: new CapacitorBackGesture(App),
    kioskMode: new CapacitorKioskMode(registerPlugin<KioskModePlugin>('KioskMode')),
  };
}

export function capacitorStorageAdapters(): StorageAdapters {
  return {
    plain: new PreferencesKeyValueStore(Preferences),
    secret: new KeystoreSecretStore(SecureStoragePlugin),
  };
}

export const capacitorOpenUrl = capacitorUrlOpener(AppLauncher);
