// Runs each service of `npm start` in a process of its own and keeps it running: a service that
// dies is reported and started again with the same options; one that keeps dying, or cannot start
// again, ends the whole run through `onFatal`.
import { fork, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { GO, SERVICE_TITLES, type ServiceReport, type ServiceStart } from './service_protocol';

const SERVICE_MAIN = join(import.meta.dirname, 'service_main.ts');
const STOP_GRACE_MS = 5000;
/** More restarts than this within the window means the service cannot stay up. */
const MAX_RESTARTS = 5;
const RESTART_WINDOW_MS = 60_000;

export type ReadyReport = Extract<ServiceReport, { kind: 'ready' }>;

export class ServiceStartError extends Error {
  constructor(
    readonly title: string,
    readonly report: Extract<ServiceReport, { kind: 'failed' }>,
  ) {
    super(`${title}: ${report.message}`);
    this.name = 'ServiceStartError';
  }
}

function exitText(code: number | null, signal: NodeJS.Signals | null): string {
  return signal ? `signal ${signal}` : `exit code ${code ?? '?'}`;
}

/** Forks a service process and hands it its options; `ready` settles once it listens or fails. */
export function launchService(request: ServiceStart): { child: ChildProcess; ready: Promise<ReadyReport> } {
  const title = SERVICE_TITLES[request.service];
  const child = fork(SERVICE_MAIN, [], {
    execArgv: ['--import', 'tsx'],
    stdio: 'inherit',
    serialization: 'json',
  });
  const ready = new Promise<ReadyReport>((resolve, reject) => {
    const onExit = (code: number | null, signal: NodeJS.Signals | null) =>
      reject(
        new ServiceStartError(title, {
          kind: 'failed',
          message: `stopped at start (${exitText(code, signal)})`,
        }),
      );
    child.once('exit', onExit);
    child.once('message', (report: ServiceReport) => {
      child.off('exit', onExit);
      if (report.kind === 'failed') reject(new ServiceStartError(title, report));
      else resolve(report);
    });
    child.send(request);
  });
  return { child, ready };
}

export class ServiceProcess {
  readonly title: string;
  private child: ChildProcess | null = null;
  private stopping = false;
  private restarts: number[] = [];

  constructor(
    private request: ServiceStart,
    private readonly log: (line: string) => void,
    private readonly onFatal: (error: Error) => void,
  ) {
    this.title = SERVICE_TITLES[request.service];
  }

  /** The running process's id, if any. */
  get pid(): number | undefined {
    return this.child?.pid;
  }

  /** Starts the process and waits until its service listens (for a request that waits for
   * "go", until `go()` and then its listen). */
  async start(): Promise<ReadyReport> {
    const { child, ready } = launchService(this.request);
    this.child = child;
    const report = await ready;
    child.once('exit', (code, signal) => this.exited(child, code, signal));
    return report;
  }

  go(): void {
    this.child?.send(GO);
  }

  /** Ends the process: SIGTERM, then SIGKILL if it has not ended after a grace period. */
  async stop(): Promise<void> {
    this.stopping = true;
    const child = this.child;
    if (!child || child.exitCode !== null || child.signalCode !== null) return;
    await new Promise<void>((resolve) => {
      const timer = setTimeout(() => child.kill('SIGKILL'), STOP_GRACE_MS);
      child.once('exit', () => {
        clearTimeout(timer);
        resolve();
      });
      child.kill('SIGTERM');
    });
  }

  private exited(child: ChildProcess, code: number | null, signal: NodeJS.Signals | null): void {
    if (this.stopping || child !== this.child) return;
    const now = Date.now();
    this.restarts = [...this.restarts.filter((at) => now - at < RESTART_WINDOW_MS), now];
    if (this.restarts.length > MAX_RESTARTS) {
      this.onFatal(new Error(`${this.title} stopped ${MAX_RESTARTS + 1} times within a minute; giving up`));
      return;
    }
    this.log(`  ${this.title} stopped unexpectedly (${exitText(code, signal)}); starting it again`);
    this.request = { ...this.request, waitForGo: false };
    this.start().then(
      () => this.log(`  ${this.title} is running again`),
      (error: Error) => this.onFatal(error),
    );
  }
}
