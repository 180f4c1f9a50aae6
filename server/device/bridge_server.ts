// The WebSocket bridge at /bridge: checks each connection before accepting it, then answers
// request messages by id. A bad message is answered with an error; it never ends the bridge.
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import {
  BRIDGE_PATH,
  BRIDGE_PROTOCOL,
  parseBridgeRequest,
  type BridgeFailure,
  type BridgeReply,
} from '../../src/services/host/bridge_protocol';
import { BridgeSession, type DeviceHostContext } from './bridge_session';
import { HostCallError } from './host_call_error';
import { checkBridgeUpgrade, type BridgeGuard } from './http_guard';

/**
 * A larger message makes ws close the connection. Printer data travels as base64 inside the JSON,
 * so 8 MiB of message carries a little under 6 MiB of bytes.
 */
const MAX_MESSAGE_BYTES = 8 * 1024 * 1024;
const STATUS_TEXT = { 401: 'Unauthorized', 403: 'Forbidden', 404: 'Not Found' } as const;

export interface RunningBridge {
  close(): Promise<void>;
}

function refuse(socket: Duplex, status: keyof typeof STATUS_TEXT): void {
  socket.end(`HTTP/1.1 ${status} ${STATUS_TEXT[status]}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  socket.destroy();
}

function failureOf(error: unknown): BridgeFailure {
  if (error instanceof HostCallError) return error.failure;
  return { kind: 'failure', message: error instanceof Error ? error.message : String(error) };
}

/**
 * Finds the id to answer under when parseBridgeRequest has thrown, so the sender can still match
 * the error: `{"id":7,…}` gives 7. Text that is no JSON, a JSON null or an id that is no integer
 * gives 0.
 */
function leadingId(text: string): number {
  try {
    const value = (JSON.parse(text) as { id?: unknown }).id;
    return typeof value === 'number' && Number.isInteger(value) ? value : 0;
  } catch {
    return 0;
  }
}

export function attachBridge(server: Server, guard: BridgeGuard, context: DeviceHostContext): RunningBridge {
  const wss = new WebSocketServer({
    noServer: true,
    maxPayload: MAX_MESSAGE_BYTES,
    // Answers with the protocol name alone; a token offered as a further protocol is not echoed.
    handleProtocols: (protocols) => (protocols.has(BRIDGE_PROTOCOL) ? BRIDGE_PROTOCOL : false),
  });

  const onUpgrade = (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    // request.url normally holds a path without a host; the base lets URL parse it, and a query
    // string does not affect the match.
    const path = new URL(request.url ?? '/', 'http://device-host').pathname;
    if (path !== BRIDGE_PATH) return refuse(socket, 404);
    const verdict = checkBridgeUpgrade(request.headers, guard);
    if (!verdict.ok) {
      console.warn(`Device host: bridge connection refused (${verdict.reason})`);
      return refuse(socket, verdict.status);
    }
    wss.handleUpgrade(request, socket, head, (ws) => serve(ws));
  };

  const serve = (ws: WebSocket) => {
    const session = new BridgeSession(context);
    const send = (reply: BridgeReply) => {
      if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(reply));
    };
    ws.on('message', (data, isBinary) => {
      const text = isBinary ? '' : data.toString();
      let request;
      try {
        request = parseBridgeRequest(text);
      } catch (error) {
        return send({ id: leadingId(text), ok: false, error: failureOf(error) });
      }
      // Not awaited: a slow call does not hold up later messages, and replies may leave in another
      // order, matched by id.
      session.handle(request.method, request.args).then(
        (result) => send({ id: request.id, ok: true, result }),
        (error: unknown) => send({ id: request.id, ok: false, error: failureOf(error) }),
      );
    });
    ws.on('close', () => session.close());
    // Without a listener an 'error' event would be thrown and could end the process; the 'close'
    // that follows releases the session.
    ws.on('error', () => undefined);
  };

  server.on('upgrade', onUpgrade);
  return {
    close: () =>
      new Promise<void>((resolve) => {
        server.off('upgrade', onUpgrade);
        // Closing the server may wait for connected clients, so they are cut off first. Upgrades
        // are detached before that, so no new client joins meanwhile.
        for (const client of wss.clients) client.terminate();
        wss.close(() => resolve());
      }),
  };
}
