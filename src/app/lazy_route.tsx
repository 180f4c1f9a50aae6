// Screens beyond the first load (attract screen, home) come as chunks of their own, so that a
// slow terminal starts on little script. Each chunk is fetched once the kiosk is idle after
// start-up (see preloadLazyRoutes), or when its route first opens, whichever comes first.
import { useEffect, useState, type ReactNode } from 'react';
import { AppLoading } from '../components/app_loading';
import type { RouteArgs, RouteBuilder } from './navigator';

type Render<M> = (module: M, args: RouteArgs | undefined) => ReactNode;

interface Chunk<M> {
  loaded: M | undefined;
  /** The chunk's module; a failed fetch is forgotten, so the next call tries again. */
  fetch(): Promise<M>;
}

function chunkOf<M>(load: () => Promise<M>): Chunk<M> {
  let pending: Promise<M> | undefined;
  const chunk: Chunk<M> = {
    loaded: undefined,
    fetch() {
      pending ??= load().then(
        (module) => (chunk.loaded = module),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
  return chunk;
}

function ChunkScreen<M>({
  chunk,
  render,
  args,
}: {
  chunk: Chunk<M>;
  render: Render<M>;
  args: RouteArgs | undefined;
}) {
  const [module, setModule] = useState(chunk.loaded);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (module !== undefined) return;
    let current = true;
    chunk.fetch().then(
      (loaded) => current && setModule(loaded),
      (error: unknown) => {
        console.error('Falha ao carregar a tela:', error);
        if (current) setFailed(true);
      },
    );
    return () => {
      current = false;
    };
  }, [chunk, module]);
  if (module !== undefined) return render(module, args);
  if (failed)
    return (
      <div className="chunk-failed" role="alert">
        Não foi possível abrir esta tela. Verifique a conexão e tente novamente.
      </div>
    );
  return (
    <div className="chunk-waiting">
      <AppLoading />
    </div>
  );
}

const chunks: Chunk<unknown>[] = [];

/**
 * A route whose screen lives in a chunk: `load` is the chunk's dynamic import, `render` builds
 * the screen from it. A chunk that has not arrived shows the spinner, one that fails to arrive
 * a message, and the next opening of the route tries again.
 */
export function lazyRoute<M>(load: () => Promise<M>, render: Render<M>): RouteBuilder {
  const chunk = chunkOf(load);
  chunks.push(chunk);
  return (args) => <ChunkScreen chunk={chunk} render={render} args={args} />;
}

/** Fetches every route's chunk ahead of its first opening; a chunk that fails is fetched again on opening. */
export async function preloadLazyRoutes(): Promise<void> {
  await Promise.all(chunks.map((chunk) => chunk.fetch().catch(() => undefined)));
}
