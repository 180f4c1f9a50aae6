// The device host for the browser build: the bridge to printers and the payment client.
export interface DeviceHostOptions {
  host: string;
  port: number;
  /** Required on every bridge connection. */
  token: string;
  /** Origins allowed to open the bridge (the kiosk's). */
  kioskOrigins: string[];
  testMode: boolean;
  /** Loopback addresses that get a virtual network printer on port 9100. */
  printerHosts: string[];
}

export interface RunningDeviceHost {
  /** http://host:port; the viewer page is at /, the bridge at /bridge (WebSocket). */
  url: string;
  bridgeUrl: string;
  close(): Promise<void>;
}

export async function startDeviceHost(options: DeviceHostOptions): Promise<RunningDeviceHost> {
  throw new Error(`device host not written yet (${options.port})`);
}
