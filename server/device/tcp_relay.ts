// Raw TCP connections opened on behalf of the kiosk. Only printers on this machine can be
// reached: the bridge must not let a page open connections into the network.
import { randomUUID } from 'node:crypto';
import { connect, isIPv4, type Socket } from 'node:net';
import { HostCallError } from './host_call_error';
import { RAW_PRINT_PORT } from './network_printers';

const MAX_CONNECT_TIMEOUT_MS = 60_000;
/** Printer connections one kiosk may hold open at once; its print runs use one or two. */
export const MAX_SOCKETS_PER_SESSION = 8;

export function isLoopbackIPv4(host: string): boolean {
  return isIPv4(host) && host.split('.')[0] === '127';
}

/** Resolves when `promise` does, or with false once `ms` have passed. */
function within(promise: Promise<void>, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    void promise.then(() => {
      clearTimeout(timer);
      resolve(true);
    });
  });
}

export class TcpRelay {
  private readonly sockets = new Map<string, Socket>();
  private connecting = 0;

  /** `answering` holds a connection attempt while the printer at that address does not answer. */
  constructor(private readonly answering: (host: string) => Promise<void>) {}

  async connect(host: string, port: number, timeoutMs: number): Promise<string> {
    if (!isLoopbackIPv4(host))
      throw HostCallError.failure(`connections to ${host} are refused: only loopback printers are served`);
    if (port !== RAW_PRINT_PORT)
      throw HostCallError.failure(
        `connections to port ${port} are refused: only port ${RAW_PRINT_PORT} is served`,
      );
    if (this.sockets.size + this.connecting >= MAX_SOCKETS_PER_SESSION)
      throw HostCallError.failure(
        `connection to ${host} refused: ${MAX_SOCKETS_PER_SESSION} printer connections are open already`,
      );
    this.connecting++;
    try {
      return await this.open(host, port, timeoutMs);
    } finally {
      this.connecting--;
    }
  }

  private async open(host: string, port: number, timeoutMs: number): Promise<string> {
    const limit = Math.min(Math.max(timeoutMs, 1), MAX_CONNECT_TIMEOUT_MS);
    const deadline = Date.now() + limit;
    const timedOut = () => HostCallError.failure(`connect to ${host}:${port} timed out after ${limit} ms`);
    if (!(await within(this.answering(host), limit))) throw timedOut();
    const remaining = Math.max(deadline - Date.now(), 1);
    const socket = await new Promise<Socket>((resolve, reject) => {
      const attempt = connect({ host, port });
      const timer = setTimeout(() => {
        attempt.destroy();
        reject(timedOut());
      }, remaining);
      attempt.once('connect', () => {
        clearTimeout(timer);
        resolve(attempt);
      });
      attempt.once('error', (error) => {
        clearTimeout(timer);
        reject(HostCallError.failure(`connect to ${host}:${port} failed: ${error.message}`));
      });
    });
    const id = randomUUID();
    this.sockets.set(id, socket);
    socket.on('error', () => undefined);
    socket.on('close', () => this.sockets.delete(id));
    return id;
  }

  write(id: string, bytes: Uint8Array): Promise<void> {
    const socket = this.socket(id);
    return new Promise((resolve, reject) =>
      socket.write(bytes, (error) =>
        error ? reject(HostCallError.failure(`write failed: ${error.message}`)) : resolve(),
      ),
    );
  }

  close(id: string): Promise<void> {
    const socket = this.socket(id);
    this.sockets.delete(id);
    return new Promise((resolve) => socket.end(() => resolve()));
  }

  /** The bridge connection ended: its sockets end too, so their last tickets are complete. */
  closeAll(): void {
    for (const socket of this.sockets.values()) socket.end();
    this.sockets.clear();
  }

  private socket(id: string): Socket {
    const socket = this.sockets.get(id);
    if (!socket || socket.destroyed) throw HostCallError.failure('socket is not open');
    return socket;
  }
}
