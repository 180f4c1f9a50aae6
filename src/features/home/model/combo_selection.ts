// The combo builder's picks: which choices are picked and how many units of each, under the
// choice key. Every change makes new maps, so the screen redraws and the cart receives the
// picks in the order they were first made.
import type { Categoria } from './categoria';
import type { Product } from './product';
import { choiceKey } from './combo_choice';
import { stepQuantity } from './selection_checks';

export interface ComboSelection {
  readonly picks: ReadonlyMap<string, boolean>;
  readonly quantities: ReadonlyMap<string, number>;
}

export const emptySelection: ComboSelection = { picks: new Map(), quantities: new Map() };

/** A single-choice step: picking one choice unpicks the others; tapping the picked one unpicks it. */
export function toggleSingle(selection: ComboSelection, step: Categoria, choice: Product): ComboSelection {
  const key = choiceKey(step, choice);
  const picks = new Map(selection.picks);
  const quantities = new Map(selection.quantities);
  const wasPicked = picks.get(key) === true;
  for (const other of step.products) {
    const otherKey = choiceKey(step, other);
    if (picks.get(otherKey) === true) {
      picks.set(otherKey, false);
      quantities.delete(otherKey);
    }
  }
  if (!wasPicked) {
    picks.set(key, true);
    quantities.set(key, 1);
  }
  return { picks, quantities };
}

/** A multi-choice step's "+"; null when the step already holds its maximum. */
export function addUnit(selection: ComboSelection, step: Categoria, choice: Product): ComboSelection | null {
  if (stepQuantity(step, selection.quantities) >= step.qtdMaxima) return null;
  const key = choiceKey(step, choice);
  const picks = new Map(selection.picks).set(key, true);
  const quantities = new Map(selection.quantities).set(key, (selection.quantities.get(key) ?? 0) + 1);
  return { picks, quantities };
}

/** A multi-choice step's "−": the last unit unpicks the choice. */
export function removeUnit(selection: ComboSelection, step: Categoria, choice: Product): ComboSelection {
  const key = choiceKey(step, choice);
  const quantity = selection.quantities.get(key) ?? 0;
  if (quantity <= 0) return selection;
  const picks = new Map(selection.picks);
  const quantities = new Map(selection.quantities);
  if (quantity === 1) {
    quantities.delete(key);
    picks.set(key, false);
  } else {
    quantities.set(key, quantity - 1);
  }
  return { picks, quantities };
}

/** "Confirmar" in the choice dialog of a single-choice step: this choice becomes the step's pick. */
export function confirmSingle(selection: ComboSelection, step: Categoria, choice: Product): ComboSelection {
  const picks = new Map(selection.picks);
  for (const other of step.products) {
    const otherKey = choiceKey(step, other);
    if (picks.has(otherKey)) picks.set(otherKey, false);
  }
  picks.set(choiceKey(step, choice), true);
  return { picks, quantities: selection.quantities };
}

export function isPicked(selection: ComboSelection, step: Categoria, choice: Product): boolean {
  return selection.picks.get(choiceKey(step, choice)) === true;
}

export function quantityOf(selection: ComboSelection, step: Categoria, choice: Product): number {
  return selection.quantities.get(choiceKey(step, choice)) ?? 0;
}
