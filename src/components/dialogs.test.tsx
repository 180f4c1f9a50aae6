/*
 * Exercises `alert` and `dialog` through a real `Navigator` drawn by `NavigatorView`, so opening,
 * the barrier and closing are tested together. Each test makes its own navigator and passes it in
 * explicitly instead of relying on a shared one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '../app/navigator';
import { NavigatorView } from '../app/navigator_view';
import { alert } from './alert';
import { dialog } from './dialog';
import { useFreshTheme } from './test_theme';

/**
 * Puts one page on the stack before rendering, so the dialogs under test open above something.
 */
function openNavigator(): Navigator {
  const navigator = new Navigator();
  navigator.replaceAllWith(() => <p>page</p>);
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

/**
 * Clicks the barrier element directly; a dialog must be open, since the `!` assumes the element
 * exists.
 */
function tapOutside() {
  fireEvent.click(document.querySelector('.dialog-barrier')!);
}

describe('alert', () => {
  useFreshTheme();

  it('shows its title and message, ignores a tap outside and closes with OK', async () => {
    const navigator = openNavigator();
    let closed = false;
    // The promise settles only when the alert closes, so `void` drops it: awaiting it here would
    // block the test before OK can be pressed.
    act(() => void alert('Pedido enviado.', 'SUCESSO', navigator).then(() => (closed = true)));
    expect(screen.getByRole('heading', { name: 'SUCESSO' })).toBeTruthy();
    expect(screen.getByText('Pedido enviado.')).toBeTruthy();

    tapOutside();
    expect(screen.queryByRole('dialog')).toBeTruthy();

    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // `closed` is set in a `then` callback, which has run by the time the awaited click returns.
    expect(closed).toBe(true);
  });

  it('uses a blank title when none is given', () => {
    const navigator = openNavigator();
    act(() => void alert('Sem título', undefined, navigator));
    // Compares the raw text, because the default title is a single space and not an empty string.
    expect(screen.getByRole('heading').textContent).toBe(' ');
  });
});

describe('dialog', () => {
  useFreshTheme();

  it('runs the chosen action and stays open until that action closes it', async () => {
    const navigator = openNavigator();
    // This action ignores the `close` it receives while the next one calls it, which shows that a
    // button alone leaves the dialog open.
    const onPlain = vi.fn();
    const onInverted = vi.fn((close: () => void) => close());
    act(
      () =>
        void dialog(
          {
            title: 'PAGAMENTO',
            message: 'Confirma o pagamento no caixa?',
            plainLabel: 'Confirmar',
            onPlain,
            invertedLabel: 'Voltar',
            onInverted,
          },
          navigator,
        ),
    );
    const buttons = screen.getAllByRole('button').map((button) => button.textContent);
    // Order matters here: the plain button comes first, the inverted one second.
    expect(buttons).toEqual(['Confirmar', 'Voltar']);

    tapOutside();
    await userEvent.click(screen.getByRole('button', { name: 'Confirmar' }));
    expect(onPlain).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).toBeTruthy();

    await userEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    expect(onInverted).toHaveBeenCalledOnce();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
