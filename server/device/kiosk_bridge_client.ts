// The kiosk's side of the bridge, in Node, for tests that drive a running device host the way
// the kiosk's browser does.
import WebSocket from 'ws';
import { BridgeClient, type WebSocketConstructor } from '../../src/services/host/bridge_client';
import { bridgeHostServices, type HostServices } from '../../src/services/host/host_services';

/** The origin the kiosk is served from in these tests; the device host must be told to accept it. */
export const KIOSK_ORIGIN = 'http://127.0.0.1:18783';

/** `ws` as the kiosk's browser would open it: from the kiosk's origin. */
export class KioskWebSocket extends WebSocket {
  constructor(url: string, protocols: string[]) {
    super(url, protocols, { origin: KIOSK_ORIGIN });
  }
}

export function kioskBridge(
  bridgeUrl: string,
  token: string,
  callTimeoutMs: number,
): { client: BridgeClient; host: HostServices } {
  const client = new BridgeClient({
    url: bridgeUrl,
    token,
    WebSocket: KioskWebSocket as unknown as WebSocketConstructor,
    callTimeoutMs,
  });
  return { client, host: bridgeHostServices(client) };
}
