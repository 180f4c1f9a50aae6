/*
 * Renders the two quantity controls and checks which keys each one offers and which callback each
 * key runs. The first suite passes BuildQuantitySelector its colour as a prop, while the second
 * needs a registered theme, because QuantitySelectorButton looks its colours up in the registry.
 * Keys are found by the icon data on their SVG or by their Portuguese accessible names, so a
 * changed icon or label breaks these lookups.
 */
import { mdiDeleteForever, mdiMinusCircle, mdiPlusCircle } from '@mdi/js';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { BuildQuantitySelector } from './build_quantity_selector';
import { QuantitySelectorButton } from './quantity_selector_button';
import { useFreshTheme } from './test_theme';

/**
 * Reads the icons in document order, so comparing the result with an array checks the order of the
 * keys as well as their kind. An SVG without the attribute gives null instead of being dropped.
 */
function iconsOf(container: HTMLElement): (string | null)[] {
  return [...container.querySelectorAll('button svg')].map((svg) => svg.getAttribute('data-icon'));
}

describe('BuildQuantitySelector', () => {
  // At 1 the remove key carries the delete icon instead of the minus, and at 0 both that key and
  // the number are gone.
  it.each([
    { quantity: 0, icons: [mdiPlusCircle], shown: null },
    { quantity: 1, icons: [mdiDeleteForever, mdiPlusCircle], shown: '1' },
    { quantity: 2, icons: [mdiMinusCircle, mdiPlusCircle], shown: '2' },
  ])('at quantity $quantity shows its keys', ({ quantity, icons, shown }) => {
    const { container } = render(
      <BuildQuantitySelector
        quantity={quantity}
        iconSize={30}
        onAdd={() => {}}
        onRemove={() => {}}
        color="red"
      />,
    );
    expect(iconsOf(container)).toEqual(icons);
    // queryByText returns null instead of throwing, so one line covers both outcomes: '0' must be
    // absent at quantity 0, '2' present at quantity 2.
    expect(screen.queryByText(String(quantity)) !== null).toBe(shown !== null);
  });

  it('keeps the add key’s place empty when adding is not offered', () => {
    const { container } = render(
      <BuildQuantitySelector quantity={2} iconSize={25} onRemove={() => {}} color="red" />,
    );
    expect(iconsOf(container)).toEqual([mdiMinusCircle]);
    const placeholder = container.querySelector('[aria-hidden="true"]:not(svg)') as HTMLElement;
    // 25 + 5 = 30, the diameter RoundIconKey takes by default for this icon size, so the gap is as
    // wide as such a key.
    expect(placeholder.style.width).toBe('30px');
  });

  it('runs the remove and add actions', async () => {
    const onAdd = vi.fn();
    const onRemove = vi.fn();
    render(
      <BuildQuantitySelector quantity={2} iconSize={30} onAdd={onAdd} onRemove={onRemove} color="red" />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Diminuir' }));
    await userEvent.click(screen.getByRole('button', { name: 'Aumentar' }));
    expect(onRemove).toHaveBeenCalledOnce();
    expect(onAdd).toHaveBeenCalledOnce();
  });
});

describe('QuantitySelectorButton', () => {
  // Called in the suite's body because it registers beforeEach and afterEach hooks; without a
  // registered theme the component could not find its colours.
  useFreshTheme();

  it('shows the quantity between its keys and the total at the end', async () => {
    const onAdd = vi.fn();
    const onRemove = vi.fn();
    render(
      <QuantitySelectorButton
        quantity={3}
        onAdd={onAdd}
        onRemove={onRemove}
        total={<span>TOTAL R$ 30,00</span>}
      />,
    );
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('TOTAL R$ 30,00')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Aumentar' }));
    expect(onAdd).toHaveBeenCalledOnce();
    // Checked between the two clicks, so swapped callbacks would fail here.
    expect(onRemove).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Diminuir' }));
    expect(onRemove).toHaveBeenCalledOnce();
  });
});
