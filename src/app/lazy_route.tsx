// Screens beyond the first load (attract screen, home) come as chunks of their own, fetched
// the first time their route opens, so that a slow terminal starts on little script.
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { AppLoading } from '../components/app_loading';
import type { RouteArgs, RouteBuilder } from './navigator';

type Render<M> = (module: M, args: RouteArgs | undefined) => ReactNode;
type Screen = ComponentType<{ args: RouteArgs | undefined }>;

function ChunkFailed() {
  return (
    <div className="chunk-failed" role="alert">
      Não foi possível abrir esta tela. Verifique a conexão e tente novamente.
    </div>
  );
}

/**
 * A route whose screen lives in a chunk: `load` is the chunk's dynamic import, `render` builds
 * the screen from it. A chunk that fails to arrive shows a message, and the next opening of the
 * route tries again.
 */
export function lazyRoute<M>(load: () => Promise<M>, render: Render<M>): RouteBuilder {
  const loadScreen = () =>
    lazy(async (): Promise<{ default: Screen }> => {
      try {
        const module = await load();
        return { default: ({ args }) => render(module, args) };
      } catch (error) {
        console.error('Falha ao carregar a tela:', error);
        Screen = loadScreen();
        return { default: ChunkFailed };
      }
    });
  let Screen = loadScreen();
  return (args) => (
    <Suspense
      fallback={
        <div className="chunk-waiting">
          <AppLoading />
        </div>
      }
    >
      <Screen args={args} />
    </Suspense>
  );
}
