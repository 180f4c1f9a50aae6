/*
 * Exercises the navigation stack without any view: entries are pushed, closed and inspected
 * directly on a Navigator. Most cases follow the promise a push or dialog returns, since each way
 * of removing an entry has to settle it, or its caller would wait forever.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator, type DialogEntry } from './navigator';

function navigatorWith(...names: string[]): Navigator {
  const navigator = new Navigator();
  // Each builder just returns its own route name, as nothing here is drawn.
  navigator.setRoutes(Object.fromEntries(names.map((name) => [name, () => name])));
  return navigator;
}

/**
 * Dialogs carry no name, so they show up as 'dialog' in the list.
 */
const names = (navigator: Navigator) => navigator.stack.map((e) => e.name ?? e.kind);

describe('Navigator', () => {
  it('resolves the promise of whoever pushed with the result given to pop', async () => {
    const navigator = navigatorWith('/home', '/detail');
    navigator.replaceAll('/home');
    const result = navigator.pushNamed<string>('/detail', { id: 'p1' });
    expect(navigator.top?.args).toEqual({ id: 'p1' });
    navigator.pop('added');
    await expect(result).resolves.toBe('added');
    expect(names(navigator)).toEqual(['/home']);
  });

  it('replaceAll leaves only the new route and answers every removed screen', async () => {
    const navigator = navigatorWith('/banner', '/home', '/confirma');
    navigator.replaceAll('/home');
    const pending = navigator.pushNamed('/confirma');
    navigator.replaceAll('/banner');
    // The removed screen resolves with undefined, which callers can read as closed without an
    // answer.
    await expect(pending).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['/banner']);
  });

  it('replaceTop hands the old screen’s caller the new screen’s result', async () => {
    const navigator = navigatorWith('/home', '/a', '/b');
    navigator.replaceAll('/home');
    const pending = navigator.pushNamed('/a');
    // The resolver of '/a' passes to '/b', so `pending` stays open here and settles only with the
    // 42 given to the later pop.
    navigator.replaceTop('/b');
    expect(names(navigator)).toEqual(['/home', '/b']);
    navigator.pop(42);
    await expect(pending).resolves.toBe(42);
  });

  it('throws for a route that is not in the table', () => {
    expect(() => navigatorWith('/home').pushNamed('/nowhere')).toThrow('Unknown route /nowhere');
  });

  describe('dialogs', () => {
    it.each([
      [true, 0],
      [false, 1],
    ])('barrierDismissible=%s: a tap outside leaves %i dialog(s)', async (barrierDismissible, left) => {
      const navigator = navigatorWith('/home');
      navigator.replaceAll('/home');
      void navigator.showDialog(() => 'question', { barrierDismissible });
      navigator.tapBarrier(navigator.top as DialogEntry);
      expect(navigator.stack.filter((e) => e.kind === 'dialog')).toHaveLength(left);
    });

    it('closes through its own close function with a result, even when not on top', async () => {
      const navigator = navigatorWith('/home', '/detail');
      navigator.replaceAll('/home');
      let close: (r?: string) => void = () => undefined;
      const answer = navigator.showDialog<string>((c) => {
        close = c;
        return 'dialog';
      });
      // No view is mounted, so the dialog is rendered by hand; until then `close` is still the
      // empty placeholder.
      navigator.top?.render();
      void navigator.pushNamed('/detail');
      // The dialog now lies under '/detail'. Closing goes by entry id, not by position, so the
      // screen above it stays.
      close('yes');
      await expect(answer).resolves.toBe('yes');
      expect(names(navigator)).toEqual(['/home', '/detail']);
    });
  });

  describe('back gesture', () => {
    it('goes to the top entry, which may refuse it', async () => {
      const navigator = navigatorWith('/home', '/detail');
      navigator.replaceAll('/home');
      void navigator.pushNamed('/detail');
      const refuse = vi.fn(() => false);
      navigator.setWillPop(navigator.top!.id, refuse);
      await expect(navigator.back()).resolves.toBe(false);
      expect(refuse).toHaveBeenCalledOnce();
      // Lifting the refusal on the same entry shows that the earlier false came from the callback,
      // not from the stack.
      navigator.setWillPop(navigator.top!.id, undefined);
      await expect(navigator.back()).resolves.toBe(true);
      expect(names(navigator)).toEqual(['/home']);
    });

    it('never pops the root screen', async () => {
      const navigator = navigatorWith('/banner');
      navigator.replaceAll('/banner');
      // A single screen on the stack is refused even with no `willPop` set.
      await expect(navigator.back()).resolves.toBe(false);
      expect(names(navigator)).toEqual(['/banner']);
    });
  });

  it('removes a notice after its duration', () => {
    // Fake timers have to be in place before `showNotice`, which schedules the removal at the
    // moment it is called.
    vi.useFakeTimers();
    try {
      const navigator = new Navigator();
      navigator.showNotice({ title: 'Erro', message: 'falhou', duration: 3000, position: 'top' });
      // At 2999 of 3000 ms the notice is still listed; the next millisecond removes it.
      vi.advanceTimersByTime(2999);
      expect(navigator.notices).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(navigator.notices).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
