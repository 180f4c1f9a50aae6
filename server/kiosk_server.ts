// Serves the kiosk itself: the Vite development server, or the built files in dist/.
// Both answer /settings.json with the addresses of the running stand-ins.
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createServer, type Plugin } from 'vite';
import { listenOrExplain } from './services/port_busy';

export interface KioskServerOptions {
  host: string;
  port: number;
  staticFiles: boolean;
  /** Values laid over public/settings.json. */
  settings: Record<string, string>;
}

export interface RunningKiosk {
  url: string;
  close(): Promise<void>;
}

const root = join(import.meta.dirname, '..');

/**
 * Reads the file at each call, so an edit to it shows on the next request without a restart.
 * Overrides are spread last and win over keys of the same name.
 */
function settingsText(overrides: Record<string, string>): string {
  const base = JSON.parse(readFileSync(join(root, 'public', 'settings.json'), 'utf8')) as Record<
    string,
    string
  >;
  return JSON.stringify({ ...base, ...overrides });
}

function settingsPlugin(overrides: Record<string, string>): Plugin {
  return {
    name: 'pedify-settings',
    configureServer(server) {
      // Added directly in configureServer, which puts it ahead of Vite's own middlewares; after
      // them, the plain file from public/ would be answered without the overrides.
      server.middlewares.use('/settings.json', (_req, res) => {
        res.setHeader('Content-Type', 'application/json');
        res.setHeader('Cache-Control', 'no-store');
        res.end(settingsText(overrides));
      });
    },
  };
}

/**
 * Both modes answer the same url and close pair. The url is built from the options and not from
 * the bound socket, so the port must be a concrete one, not 0.
 */
export async function startKioskServer(options: KioskServerOptions): Promise<RunningKiosk> {
  const url = `http://${options.host}:${options.port}`;
  if (!options.staticFiles) {
    const vite = await createServer({
      root,
      configFile: join(root, 'vite.config.ts'),
      server: { host: options.host, port: options.port, strictPort: true },
      plugins: [settingsPlugin(options.settings)],
      logLevel: 'warn',
    });
    try {
      await listenOrExplain(options.host, options.port, () => vite.listen());
    } catch (error) {
      // The Vite server already exists when the listen fails, and its file watchers could keep the
      // process alive.
      await vite.close();
      throw error;
    }
    return { url, close: () => vite.close() };
  }
  const dist = join(root, 'dist');
  if (!existsSync(join(dist, 'index.html'))) throw new Error('dist/ is missing: run "npm run build" first');
  const app = Fastify();
  // Fastify prefers this exact route to the wildcard of the static files, so a settings.json
  // copied into dist/ does not hide the overrides.
  app.get('/settings.json', async (_req, reply) =>
    reply.header('Cache-Control', 'no-store').type('application/json').send(settingsText(options.settings)),
  );
  await app.register(fastifyStatic, { root: dist, wildcard: true });
  await listenOrExplain(options.host, options.port, () =>
    app.listen({ host: options.host, port: options.port }),
  );
  return { url, close: () => app.close() };
}
