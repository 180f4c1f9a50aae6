/*
 * Drives lazyRoute with hand-made loaders in place of dynamic imports, following a chunk through
 * waiting, preloaded and failed. Each route registers its chunk in a list at module level that no
 * hook here empties, so chunks of earlier tests are still there when a later one preloads.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppTheme } from '../utils/app_theme';
import { lazyRoute, preloadLazyRoutes } from './lazy_route';
import { registry } from './registry';

beforeEach(() => {
  registry.put(new AppTheme());
});

afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

describe('lazyRoute', () => {
  it('shows the spinner, then the screen of its chunk built with the route arguments', async () => {
    const route = lazyRoute(
      async () => ({ Page: ({ who }: { who: string }) => <p>Olá, {who}</p> }),
      (chunk, args) => <chunk.Page who={String(args?.who)} />,
    );
    render(<>{route({ who: 'Ana' })}</>);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(await screen.findByText('Olá, Ana')).toBeTruthy();
  });

  it('draws a preloaded screen at once, without the spinner', async () => {
    const route = lazyRoute(
      async () => ({ text: 'Pronta' }),
      (chunk) => <p>{chunk.text}</p>,
    );
    await preloadLazyRoutes();
    render(<>{route(undefined)}</>);
    // The synchronous query matters: it passes only if the first render already took its module
    // from `chunk.loaded`, with no effect or promise in between.
    expect(screen.getByText('Pronta')).toBeTruthy();
  });

  it('says so when the chunk does not arrive, and loads it again on the next opening', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const load = vi
      .fn<() => Promise<{ text: string }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValueOnce({ text: 'Tela aberta' });
    const route = lazyRoute(load, (chunk) => <p>{chunk.text}</p>);
    const first = render(<>{route(undefined)}</>);
    expect((await screen.findByRole('alert')).textContent).toContain('Não foi possível abrir esta tela');
    // The failure is state of the mounted screen, which does not retry by itself; only a fresh
    // mount starts without it and fetches again.
    first.unmount();
    render(<>{route(undefined)}</>);
    expect(await screen.findByText('Tela aberta')).toBeTruthy();
    // Two loads prove that the rejected promise was dropped, not handed out again.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
