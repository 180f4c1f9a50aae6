// A built combo's picks are kept under choice keys: the step's "id", "_", and the chosen product's
// "id". Ids may themselves contain "_", so a key is read from the front: it belongs to a step when
// it starts with that step's id and "_", and everything after that is the product id.
import type { Categoria } from './categoria';

/** Pick state of each combo choice under its choice key (see `choiceKey`). */
export type ChoicePicks = ReadonlyMap<string, boolean>;
/** Units of each picked combo choice under its choice key. */
export type ChoiceQuantities = ReadonlyMap<string, number>;

/** The key of `choice` picked in `step`. */
export function choiceKey(step: { id: string }, choice: { id: string }): string {
  return `${step.id}_${choice.id}`;
}

/** The id of the product that `key` picks in `step`, or null when the key is not one of that step's. */
export function choiceIdInStep(key: string, step: { id: string }): string | null {
  const prefix = `${step.id}_`;
  return key.startsWith(prefix) ? key.slice(prefix.length) : null;
}

/** Whether a choice's own price counts: only multi-choice steps that show their products' prices. */
export function stepChargesChoicePrice(step: Categoria): boolean {
  return step.comboMultSelect && step.exibeValorProdutos;
}

/**
 * Units of a picked choice in one unit of its combo: its quantity entry, else 1. The running
 * total and the cart line both value a choice by this, so the cart charges what was shown.
 */
export function choiceUnitsPerCombo(
  quantities: ReadonlyMap<string, number> | undefined,
  key: string,
): number {
  return quantities?.get(key) ?? 1;
}
