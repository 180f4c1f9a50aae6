/*
 * Drives the picture components by firing `load` and `error` by hand, since the test DOM fetches
 * no pictures. The checks read the `src` attributes, the spinner and the opacity to tell which
 * state a picture is in. Addresses that have loaded are remembered at module level in `imagem`, so
 * state carries over from one test to the next: a test that expects a spinner needs an address no
 * earlier test has left loaded.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Imagem } from './imagem';
import { Img } from './img';
import { useFreshTheme } from './test_theme';

const noImage = '/assets/images/no-image.png';

function sources(container: HTMLElement): string[] {
  // Reads the attribute as written; the `src` property would give the address resolved against the
  // page.
  return [...container.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
}

describe('Imagem', () => {
  useFreshTheme();
  let debug: MockInstance<typeof console.debug>;
  beforeEach(() => {
    // Keeps the expected failure messages out of the test output while still recording them for
    // the checks below.
    debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // The empty, relative and scheme-less addresses make `new URL` throw, while the file, script and
  // data ones parse but have a protocol other than http or https. Both routes must end at the
  // fallback.
  it.each([
    ['an empty address', ''],
    ['a relative path', 'images/burger.png'],
    ['a root path', '/uploads/burger.png'],
    ['a file address', 'file:///sdcard/burger.png'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['an address without scheme', '//cdn.example.com/burger.png'],
  ])('shows the fallback for %s without loading it', (_, url) => {
    const { container } = render(<Imagem url={url} />);
    expect(sources(container)).toEqual([noImage]);
    // The fallback picture is drawn without a spinner, even before it has loaded.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('loads an http(s) address with a spinner until it arrives', () => {
    const url = 'https://cdn.example.com/burger.png';
    const { container } = render(<Imagem url={url} />);
    expect(sources(container)).toEqual([url]);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.load(container.querySelector('img')!);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('falls back to the bundled picture, then to an icon, when loading fails', () => {
    const url = 'http://cdn.example.com/missing.png';
    const { container } = render(<Imagem url={url} />);
    fireEvent.error(container.querySelector('img')!);
    expect(sources(container)).toEqual([noImage]);
    expect(debug.mock.calls[0][0]).toContain(`Erro ao carregar imagem da URL: ${url}. Erro: `);

    // This `img` is the bundled fallback, which replaced the remote one; its failure leaves only
    // the icon.
    fireEvent.error(container.querySelector('img')!);
    expect(sources(container)).toEqual([]);
    expect(container.querySelector('svg')).toBeTruthy();
    expect(debug.mock.calls[1][0]).toContain('Erro ao carregar imagem padrão: ');
  });

  // Covers both settled states, because the component stays mounted and must not carry either over
  // to the new address. After `1.png` fails, for instance, `2.png` has to show an `img` of its own
  // again and not the fallback.
  it.each([
    ['failed', fireEvent.error],
    ['loaded', fireEvent.load],
  ])('starts over when the address changes after the first %s', (_, settle) => {
    const { container, rerender } = render(<Imagem url="https://a.example.com/1.png" />);
    settle(container.querySelector('img')!);
    rerender(<Imagem url="https://a.example.com/2.png" />);
    expect(sources(container)).toEqual(['https://a.example.com/2.png']);
    // Opacity 0 hides the new picture until its own `load` event arrives.
    expect(container.querySelector('img')!.style.opacity).toBe('0');
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('draws a picture it has shown before at once, until that address fails', () => {
    const url = 'https://cdn.example.com/shown-before.png';
    const first = render(<Imagem url={url} />);
    fireEvent.load(first.container.querySelector('img')!);
    // Unmounting discards the component's state, so the next render can only know the address from
    // the module's memory.
    first.unmount();

    const again = render(<Imagem url={url} />);
    expect(again.container.querySelector('img')!.style.opacity).toBe('1');
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.error(again.container.querySelector('img')!);
    expect(sources(again.container)).toEqual([noImage]);
    again.unmount();

    // The error removed the address from that memory, so a fresh mount starts loading again.
    const afterFailure = render(<Imagem url={url} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(afterFailure.container.querySelector('img')!.style.opacity).toBe('0');
  });
});

describe('Img', () => {
  useFreshTheme();

  // Type names match exactly, so `credit` in lower case gets the fallback. `toString` exists on
  // every plain object's prototype and would slip through a lookup that did not check for own
  // keys.
  it.each([
    ['CREDIT', '/assets/images/credito.png'],
    ['DEBIT', '/assets/images/debito.png'],
    ['VOUCHER', '/assets/images/voucher.png'],
    ['PIX', '/assets/images/pix.png'],
    ['MONEY', '/assets/images/dinheiro.png'],
    ['CASH', noImage],
    ['credit', noImage],
    ['toString', noImage],
    ['', noImage],
  ])('without an address shows the icon of type %j', (type, asset) => {
    const { container } = render(<Img imageUrl="" type={type} />);
    expect(sources(container)).toEqual([asset]);
  });

  it('prefers the form’s own picture over the type’s icon', () => {
    const { container } = render(<Img imageUrl="https://cdn.example.com/pix.png" type="PIX" />);
    expect(sources(container)).toEqual(['https://cdn.example.com/pix.png']);
  });
});
