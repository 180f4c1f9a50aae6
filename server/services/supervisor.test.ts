/*
 * Runs the back office as a real child process to check two paths of the supervisor: a start that
 * fails on a taken port, and a crash followed by a restart. Port numbers come from the operating
 * system, and a service put in `running` is stopped after its test.
 */
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { testOptions } from '../backoffice/test_support';
import { launchService, ServiceProcess, ServiceStartError } from './supervisor';

const running: ServiceProcess[] = [];
afterEach(async () => {
  await Promise.all(running.splice(0).map((service) => service.stop()));
});

function holdPort(): Promise<{ server: Server; port: number }> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve({ server, port: typeof address === 'object' && address ? address.port : 0 });
    });
  });
}

describe('service processes', () => {
  it('names the address that is taken when a service cannot listen', async () => {
    const { server, port } = await holdPort();
    try {
      const { ready } = launchService({ service: 'backoffice', options: testOptions({ port }) });
      // Turns the rejection into a value to inspect; had the start succeeded, the ready report
      // would land here and fail the instance check.
      const error = await ready.catch((failure: unknown) => failure);
      expect(error).toBeInstanceOf(ServiceStartError);
      expect((error as ServiceStartError).report.busyAddress).toBe(`127.0.0.1:${port}`);
    } finally {
      server.close();
    }
  }, 30_000);

  it('reports a service that dies and starts it again on the same address', async () => {
    const lines: string[] = [];
    // Held and released at once just to learn a free number: the options need a fixed port, so
    // that the restarted process answers at the same `url`.
    const { server, port } = await holdPort();
    server.close();
    const service = new ServiceProcess(
      { service: 'backoffice', options: testOptions({ port }) },
      (line) => lines.push(line),
      (error) => lines.push(`fatal: ${error.message}`),
    );
    running.push(service);
    const { url } = await service.start();
    expect((await fetch(`${url}/updates/manifest.json`)).status).toBe(200);
    const pid = service.pid;
    if (pid === undefined) throw new Error('the back office has no process');
    // Killed from outside, not through `stop()`, so `stopping` is still false and the exit is
    // handled as a crash to restart.
    process.kill(pid, 'SIGKILL');
    await expect.poll(() => lines.join('\n'), { timeout: 20_000 }).toMatch(/running again/);
    expect(lines[0]).toMatch(/Back office stopped unexpectedly \(signal SIGKILL\)/);
    expect((await fetch(`${url}/updates/manifest.json`)).status).toBe(200);
  }, 30_000);
});
