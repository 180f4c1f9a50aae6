import { readFileSync } from 'node:fs';
import { defineConfig } from 'vitest/config';
import { oldEngineChunks } from './scripts/build/old_engine_chunks.ts';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

export default defineConfig({
  define: { __APP_VERSION__: JSON.stringify(version) },
  publicDir: 'public',
  plugins: [oldEngineChunks()],
  build: {
    outDir: 'dist',
    sourcemap: true,
    chunkSizeWarningLimit: 1500,
    // The oldest WebViews on payment terminals are Chrome 62; src/polyfills supplies what it lacks.
    target: ['chrome62'],
    // Chunks are loaded through src/polyfills/chunk_loader.ts, which has no use for preload
    // links, and one style sheet serves every screen.
    modulePreload: false,
    cssCodeSplit: false,
  },
  server: { host: '127.0.0.1', strictPort: true },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['server/**/*.test.ts', 'scripts/**/*.test.ts', 'src/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setup_dom.ts'],
        },
      },
    ],
  },
});
