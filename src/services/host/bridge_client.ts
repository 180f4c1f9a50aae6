// One WebSocket to the device host, shared by every bridge adapter. Calls wait (within their
// time limit) while the socket is down; the socket is reopened after a loss.
import type { Json } from '../../utils/json_reader';
import {
  BRIDGE_PROTOCOL,
  parseBridgeReply,
  tokenProtocol,
  type BridgeArgs,
  type BridgeFailure,
  type BridgeMethod,
  type BridgeResult,
} from './bridge_protocol';
import { HostBridgeError, MissingPluginException, PlatformException } from './method_channel';

/** The part of the standard WebSocket the client uses; the browser's and `ws`'s both fit. */
export interface WebSocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

/**
 * Matches the standard constructor's url and protocols parameters, so a browser class or a test
 * double can be passed in unchanged.
 */
export type WebSocketConstructor = new (url: string, protocols: string[]) => WebSocketLike;

export interface BridgeClientOptions {
  url: string;
  token: string;
  /** Defaults to the global WebSocket (browsers). */
  WebSocket?: WebSocketConstructor;
  /** Time limit of a call that gives none of its own. */
  callTimeoutMs?: number;
  /** Pauses before successive reconnection attempts; the last one repeats. */
  reconnectDelaysMs?: readonly number[];
}

/**
 * The text is serialised when the call is made, so later changes to the arguments do not reach the
 * host. The sent flag decides what a lost connection does to the call: sent calls fail, unsent
 * ones stay for the next socket.
 */
interface PendingCall {
  text: string;
  sent: boolean;
  resolve(value: Json): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * The readyState of an open connection in the WebSocket standard, spelled out because
 * WebSocketLike declares no such constant.
 */
const OPEN = 1;

function errorFromFailure(failure: BridgeFailure): Error {
  switch (failure.kind) {
    case 'platform':
      return new PlatformException(failure.code, failure.message, failure.details);
    case 'missingPlugin':
      return new MissingPluginException(failure.message);
    default:
      return new HostBridgeError(failure.message);
  }
}

export class BridgeClient {
  /**
   * Set from the moment a socket is created, so a non-null value may still be connecting; check
   * readyState before sending.
   */
  private socket: WebSocketLike | null = null;
  private nextId = 1;
  /**
   * A Map iterates in insertion order, so waiting calls go out in the order they were made.
   */
  private readonly pending = new Map<number, PendingCall>();
  private reconnectAttempt = 0;
  /**
   * Non-null only while a pause is running; ensureSocket() reads it to avoid opening a socket
   * early.
   */
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  private readonly WebSocketClass: WebSocketConstructor;
  private readonly callTimeoutMs: number;
  private readonly reconnectDelaysMs: readonly number[];

  constructor(private readonly options: BridgeClientOptions) {
    const fallback = (globalThis as { WebSocket?: WebSocketConstructor }).WebSocket;
    const WebSocketClass = options.WebSocket ?? fallback;
    if (!WebSocketClass) throw new HostBridgeError('no WebSocket implementation available');
    this.WebSocketClass = WebSocketClass;
    this.callTimeoutMs = options.callTimeoutMs ?? 15_000;
    this.reconnectDelaysMs = options.reconnectDelaysMs ?? [250, 500, 1000, 2000, 5000];
  }

  get connected(): boolean {
    return this.socket?.readyState === OPEN;
  }

  call<M extends BridgeMethod>(method: M, args: BridgeArgs<M>, timeoutMs?: number): Promise<BridgeResult<M>> {
    if (this.closed) return Promise.reject(new HostBridgeError('the device host bridge is closed'));
    const id = this.nextId++;
    const limit = timeoutMs ?? this.callTimeoutMs;
    return new Promise<Json>((resolve, reject) => {
      // The limit runs from the moment of the call, so time spent connecting or waiting for a
      // reconnection counts against it.
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new HostBridgeError(`${method} got no answer within ${limit} ms`));
      }, limit);
      // The call is registered before the socket is opened: if the constructor throws, failAll()
      // must find it here to reject it at once.
      this.pending.set(id, {
        text: JSON.stringify({ id, method, args }),
        sent: false,
        resolve,
        reject,
        timer,
      });
      this.ensureSocket();
      this.flush();
    }) as Promise<BridgeResult<M>>;
  }

  /** Opens the socket ahead of the first call, which then does not wait for the connection. */
  connect(): void {
    this.ensureSocket();
  }

  /** Ends every call still waiting and stops reconnecting. */
  close(): void {
    // Set first, so that new calls are refused and nothing below can start another connection.
    this.closed = true;
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.failAll(() => true, 'the device host bridge is closed');
    const socket = this.socket;
    // Cleared before closing, so the close event that follows no longer matches in lost() and is
    // ignored.
    this.socket = null;
    socket?.close(1000, 'closed');
  }

  private ensureSocket(): void {
    // Keeps at most one current socket or one running pause, however many calls arrive meanwhile.
    if (this.socket || this.reconnectTimer || this.closed) return;
    let socket: WebSocketLike;
    try {
      socket = new this.WebSocketClass(this.options.url, [
        BRIDGE_PROTOCOL,
        tokenProtocol(this.options.token),
      ]);
    } catch (error) {
      // No retry is scheduled on this path: all waiting calls fail now, and the next call or
      // connect() tries again.
      this.failAll(() => true, `device host unreachable: ${String(error)}`);
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      this.reconnectAttempt = 0;
      this.flush();
    };
    socket.onmessage = (event) => this.receive(event.data);
    // A WebSocket fires close after error, so recovery is left to onclose. With `ws`, having a
    // handler also keeps the error event from being thrown.
    socket.onerror = () => undefined;
    socket.onclose = () => this.lost(socket);
  }

  private flush(): void {
    const socket = this.socket;
    if (!socket || socket.readyState !== OPEN) return;
    for (const call of this.pending.values()) {
      if (call.sent) continue;
      // Marked so that a later flush, run by every new call, does not send it twice.
      call.sent = true;
      socket.send(call.text);
    }
  }

  private receive(data: unknown): void {
    if (typeof data !== 'string') return;
    let reply;
    try {
      reply = parseBridgeReply(data);
    } catch (error) {
      console.warn(`Resposta inválida do device host: ${String(error)}`);
      return;
    }
    const call = this.pending.get(reply.id);
    // The call has already timed out or been failed, so its late answer is dropped.
    if (!call) return;
    this.pending.delete(reply.id);
    clearTimeout(call.timer);
    if (reply.ok) call.resolve(reply.result);
    else call.reject(errorFromFailure(reply.error));
  }

  private lost(socket: WebSocketLike): void {
    // Events from a socket that was replaced or released by close() must not disturb the current
    // one.
    if (this.socket !== socket) return;
    this.socket = null;
    // A call that was on its way may or may not have run on the host: it cannot be repeated.
    this.failAll((call) => call.sent, 'connection to the device host lost');
    if (this.closed) return;
    const delays = this.reconnectDelaysMs;
    // With the default pauses, attempt 0 waits 250 ms and attempt 7 is capped at index 4, so 5000
    // ms. An empty list gives index -1, hence undefined, and falls back to 1000 ms.
    const delay = delays[Math.min(this.reconnectAttempt, delays.length - 1)] ?? 1000;
    this.reconnectAttempt++;
    this.reconnectTimer = setTimeout(() => {
      // Must be cleared first, or ensureSocket() would take the pause as still running and return.
      this.reconnectTimer = null;
      this.ensureSocket();
    }, delay);
  }

  private failAll(which: (call: PendingCall) => boolean, message: string): void {
    // Deleting the current entry while iterating a Map is well defined; the remaining entries are
    // still visited.
    for (const [id, call] of this.pending) {
      if (!which(call)) continue;
      this.pending.delete(id);
      clearTimeout(call.timer);
      call.reject(new HostBridgeError(message));
    }
  }
}
