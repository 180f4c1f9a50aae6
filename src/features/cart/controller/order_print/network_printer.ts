// One session with a raw network printer on port 9100: connect, initialise at once, send one
// layout, close.
import type { TcpSocketConnector } from '../../../../services/host/host_interfaces';
import { rawNetworkPayload } from '../../../../services/escpos/network_payload';

export const RAW_PRINT_PORT = 9100;
const INITIALISE = Uint8Array.of(0x1b, 0x40);

/** Rejects when the printer cannot be reached in `connectLimitMs`, or the layout or a write fails. */
export async function sendToNetworkPrinter(
  tcp: TcpSocketConnector,
  host: string,
  connectLimitMs: number,
  layout: () => Uint8Array | Promise<Uint8Array>,
): Promise<void> {
  const socket = await tcp.connect(host, RAW_PRINT_PORT, connectLimitMs);
  try {
    await socket.write(INITIALISE);
    await socket.write(rawNetworkPayload(await layout()));
  } finally {
    await socket.close().catch(() => undefined);
  }
}
