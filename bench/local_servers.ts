// The kiosk, back office and device host of `npm start`, on ports of the benchmark's own, with
// the generated large catalogue; stopped with everything they started.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';

export interface LocalServers {
  kioskUrl: string;
  stop(): void;
}

async function waitFor(url: string, deadline: number): Promise<void> {
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${url} did not answer in time`);
}

export async function startLocalServers(portBase: number, largeCatalogue: number): Promise<LocalServers> {
  const build = spawnSync('npx', ['vite', 'build'], { stdio: 'ignore' });
  if (build.status !== 0) throw new Error('vite build failed');
  const child: ChildProcess = spawn('npx', ['tsx', 'server/start.ts', '--test'], {
    env: {
      ...process.env,
      PEDIFY_PORT_BASE: String(portBase),
      PEDIFY_LARGE_CATALOGUE: String(largeCatalogue),
    },
    stdio: 'ignore',
    detached: true,
  });
  const stop = () => {
    if (child.pid !== undefined && child.exitCode === null) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  };
  const kioskUrl = `http://127.0.0.1:${portBase + 3}`;
  try {
    await waitFor(`${kioskUrl}/settings.json`, Date.now() + 90_000);
  } catch (error) {
    stop();
    throw error;
  }
  return { kioskUrl, stop };
}
