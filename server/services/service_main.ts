// Entry of one service process of `npm start` (the back office, the device host or the kiosk
// server). Each runs in a process of its own, so that a burst of logins or a flood of printer
// bytes in one of them cannot stall or bring down the others. The supervisor sends the options,
// this process reports "ready" or why it failed, and it stops on SIGINT/SIGTERM or when the
// supervisor goes away.
import { PortBusyError } from './port_busy';
import { GO, type ServiceReport, type ServiceStart } from './service_protocol';

interface Running {
  url: string;
  bridgeUrl?: string;
  close(): Promise<void>;
}

/** Loads only the service asked for (each process starts sooner without the others' modules)
 * and answers what starts it. */
async function load(request: ServiceStart): Promise<() => Promise<Running>> {
  switch (request.service) {
    case 'backoffice': {
      const { startBackoffice } = await import('../backoffice/index');
      return () => startBackoffice(request.options);
    }
    case 'device': {
      const { startDeviceHost } = await import('../device/index');
      return () => startDeviceHost(request.options);
    }
    case 'kiosk': {
      const { startKioskServer } = await import('../kiosk_server');
      return () => startKioskServer(request.options);
    }
  }
}

function goSignal(): Promise<void> {
  return new Promise((resolve) => {
    const onMessage = (message: unknown) => {
      if (message !== GO) return;
      process.off('message', onMessage);
      resolve();
    };
    process.on('message', onMessage);
  });
}

async function start(request: ServiceStart): Promise<Running> {
  const go = request.waitForGo ? goSignal() : Promise.resolve();
  const begin = await load(request);
  await go;
  return begin();
}

function report(message: ServiceReport): Promise<void> {
  return new Promise((resolve) => {
    if (!process.send || !process.connected) return resolve();
    process.send(message, undefined, {}, () => resolve());
  });
}

let running: Running | undefined;
let stopping = false;

async function stop(code: number): Promise<never> {
  if (!stopping) {
    stopping = true;
    await running?.close().catch(() => undefined);
  }
  process.exit(code);
}

process.on('SIGINT', () => void stop(0));
process.on('SIGTERM', () => void stop(0));
// Without the supervisor nobody would stop this process.
process.on('disconnect', () => void stop(0));

process.once('message', (request: ServiceStart) => {
  start(request).then(
    async (service) => {
      running = service;
      await report({ kind: 'ready', url: service.url, bridgeUrl: service.bridgeUrl });
    },
    async (error: unknown) => {
      const message = error instanceof Error ? error.message : String(error);
      await report({
        kind: 'failed',
        message,
        ...(error instanceof PortBusyError ? { busyAddress: error.address } : {}),
      });
      if (!(error instanceof PortBusyError)) console.error(error);
      process.exit(1);
    },
  );
});
