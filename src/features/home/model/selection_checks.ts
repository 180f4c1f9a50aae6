// Checks that run when the customer confirms a product or a combo. Each answers "" when the
// picks may go to the cart, otherwise the message to show. The messages are built from the
// catalogue's own texts, so they stay in Portuguese whatever the screen language.
import type { Categoria } from './categoria';
import { choiceKey, type ChoicePicks, type ChoiceQuantities } from './combo_choice';
import type { Group } from './group';
import type { Product } from './product';

const picked = (group: Group) => group.qtdTotalSel ?? 0;

/** The product detail's check: every own group, then the first group of each fixed-combo part. */
export function validarSelecaoGruposComplementos(product: Product): string {
  for (const group of product.groups) {
    if ((group.exibition === 'radio' || group.exibition === 'check') && picked(group) < group.qtyMin) {
      return group.title;
    }
  }
  for (const part of product.sub_products) {
    const first = part.groups[0];
    if (!first) return '';
    const fails =
      (first.exibition === 'radio' && picked(first) === 0) ||
      (first.exibition === 'check' && picked(first) < first.qtyMin);
    if (fails) return `Para o item ${part.name} - ${first.title}`;
  }
  return '';
}

/** The combo's check of a list of groups: a radio group needs one pick, whatever its minimum. */
export function comboGroupsMessage(groups: readonly Group[]): string {
  for (const group of groups) {
    if (group.exibition === 'radio' && picked(group) === 0) return group.title;
    if (group.exibition === 'check' && picked(group) < group.qtyMin) return group.title;
  }
  return '';
}

export function stepQuantity(step: Categoria, quantities: ChoiceQuantities): number {
  return step.products.reduce((sum, choice) => sum + (quantities.get(choiceKey(step, choice)) ?? 0), 0);
}

export function stepHasPick(step: Categoria, picks: ChoicePicks): boolean {
  return step.products.some((choice) => picks.get(choiceKey(step, choice)) === true);
}

export function pickMessage(step: Categoria): string {
  return `Por favor, selecione um produto: ${step.name}`;
}

/** The combo's check of every step on "ADICIONAR". */
export function comboStepsMessage(
  steps: readonly Categoria[],
  picks: ChoicePicks,
  quantities: ChoiceQuantities,
): string {
  for (const step of steps) {
    if (step.comboMultSelect) {
      const sum = stepQuantity(step, quantities);
      if (sum < step.qtdMinima || sum > step.qtdMaxima) {
        return `Selecione entre ${step.qtdMinima} e ${step.qtdMaxima} itens para ${step.name}.`;
      }
    } else if (!stepHasPick(step, picks)) {
      return pickMessage(step);
    }
  }
  return '';
}
