// Chrome 62 parses neither `import()` nor `import.meta`, so the build writes every dynamic
// import of a chunk as `__load(…)` and `import.meta` as `__chunkMeta` (names of the same length,
// so the source maps stay true). These two globals serve them: the engine's own dynamic import
// where it has one, else a module script that imports the chunk and hands its exports back.

type ChunkExports = Record<string, unknown>;
type ChunkScope = typeof globalThis & Record<string, unknown>;

/** Every chunk lies in the build's assets folder; their relative imports resolve against it. */
function chunkFolder(): string {
  return new URL(`${import.meta.env.BASE_URL}assets/`, document.baseURI).href;
}

function engineImport(): ((url: string) => Promise<ChunkExports>) | null {
  try {
    // Compiled at run time, so that an engine without dynamic import still parses this file.
    return new Function('url', 'return import(url)') as (url: string) => Promise<ChunkExports>;
  } catch {
    return null;
  }
}

let nextCallback = 0;

/** Imports `url` through an inline module script, which even Chrome 61 and 62 run. */
export function importWithScript(
  url: string,
  scope: ChunkScope = window as unknown as ChunkScope,
): Promise<ChunkExports> {
  return new Promise((resolve, reject) => {
    const callback = `__chunkLoaded${++nextCallback}`;
    const script = document.createElement('script');
    const finish = () => {
      delete scope[callback];
      script.remove();
    };
    scope[callback] = (exports: ChunkExports) => {
      finish();
      resolve(exports);
    };
    script.type = 'module';
    script.onerror = () => {
      finish();
      reject(new Error(`Não foi possível carregar ${url}`));
    };
    script.textContent = `import * as chunk from ${JSON.stringify(url)}; window.${callback}(chunk);`;
    document.head.appendChild(script);
  });
}

export function installChunkLoader(scope: ChunkScope = window as unknown as ChunkScope): void {
  const folder = chunkFolder();
  const load = engineImport() ?? ((url: string) => importWithScript(url, scope));
  scope.__load = (specifier: string) => load(new URL(specifier, folder).href);
  scope.__chunkMeta = { url: new URL('index.js', folder).href };
}
