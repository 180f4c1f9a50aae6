import { readFileSync } from 'node:fs';
import type { CapacitorConfig } from '@capacitor/cli';

// The Android host application. Its native channels answer under the names the kiosk's own
// settings give, so the device build's settings.json is the one place that names them.
const deviceSettings = JSON.parse(readFileSync('public/settings.json', 'utf8')) as {
  paymentChannelName: string;
};

const config: CapacitorConfig = {
  appId: 'com.zarpo.pedify',
  appName: 'Pedify',
  webDir: 'dist',
  android: {
    // The kiosk only ever shows its own pages; a debugger attached to a customer's kiosk would
    // see the access token.
    webContentsDebuggingEnabled: false,
  },
  plugins: {
    HostChannels: {
      paymentChannel: deviceSettings.paymentChannelName,
      // The payment client application's activity that takes a transaction's extras.
      paymentClientAction: 'br.com.softwareexpress.sitef.msitef.ACTIVITY_CLISITEF',
      // The serial device of the Wintec terminals' built-in printer.
      wintecPrinterDevice: '/dev/ttyS1',
    },
  },
};

export default config;
