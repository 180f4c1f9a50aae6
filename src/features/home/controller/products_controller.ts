// The catalogue while the kiosk runs: download, the index of products by id that counts stock,
// and the working copy of the product the customer is customising with its running totals.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { ProductsFailedResult, type ProductsRespository } from '../home_repository';
import type { Categoria } from '../model/categoria';
import {
  choiceIdInStep,
  choiceUnitsPerCombo,
  stepChargesChoicePrice,
  type ChoicePicks,
  type ChoiceQuantities,
} from '../model/combo_choice';
import type { Complement } from '../model/complement';
import { isFixedCombo } from '../model/fixed_combo';
import type { Group } from '../model/group';
import type { Product } from '../model/product';

export class ProductsController {
  /** The catalogue as last downloaded, in the order received. */
  readonly categories: Categoria[] = [];
  /**
   * Products listed directly in a top-level category, by "id": the only ones whose stock is
   * counted. They are the same records as in `categories`, so a stock change shows everywhere.
   */
  productIndex = new Map<string, Product>();
  /** The working copy being customised, or the product fetched for the combo builder. */
  product: Product | null = null;
  /** Value of the complements picked on `product`, for one unit of it. */
  complementTotal = 0;
  /** Bumped on every notification; read it in an observer to redraw whenever this controller notifies. */
  revision = 0;

  constructor(private readonly repository: Pick<ProductsRespository, 'getAllCategories' | 'getProduct'>) {
    makeObservable<this, 'notify'>(this, {
      categories: observable.shallow,
      productIndex: observable.ref,
      product: observable.ref,
      complementTotal: observable,
      revision: observable,
      notify: action,
      clearSelection: action,
      subtraiEstoque: action,
      adicionaEstoque: action,
      giveBackLine: action,
      initializeProduct: action,
      addItemGroupNew: action,
      removeItemGroupNew: action,
      atualizaTotaiscomplements: action,
      atualizaTotaisCombo: action,
      selectRadio: action,
      toggleCheck: action,
      addQuantity: action,
      removeQuantity: action,
      selectButton: action,
      applyPrePicks: action,
    });
  }

  private notify(): void {
    this.revision += 1;
  }

  /**
   * Downloads the store's catalogue; a failed download keeps the previous one. Answers whether
   * the catalogue was read again. Never raises.
   */
  async getAllCategories(storeId: string): Promise<boolean> {
    try {
      this.notify();
      const result = await this.repository.getAllCategories(storeId);
      return runInAction(() => {
        this.notify();
        const read = result !== ProductsFailedResult.unknownError;
        if (result === ProductsFailedResult.unknownError) {
          console.log(result);
        } else {
          this.replaceCatalogue(result);
        }
        this.notify();
        return read;
      });
    } catch (error) {
      console.log(`Erro ao carregar o menu: ${String(error)}`);
      return false;
    }
  }

  // The new index starts from the downloaded stock; counts of the previous catalogue are dropped.
  private replaceCatalogue(categories: Categoria[]): void {
    const index = new Map<string, Product>();
    for (const category of categories) {
      for (const product of category.products) index.set(product.id, product);
    }
    for (const product of index.values()) makeObservable(product, { totalStock: observable });
    this.categories.splice(0, this.categories.length, ...categories);
    this.productIndex = index;
  }

  /** Notifies the watchers (used around cart hand-overs); no flag is kept. */
  setLoading(_flag: boolean): void {
    this.notify();
  }

  /** Fetches a product by id and makes it the current product; a failure keeps the current one. */
  async getProduct(productId: string): Promise<void> {
    try {
      const result = await this.repository.getProduct(productId);
      runInAction(() => {
        if (result !== ProductsFailedResult.unknownError) this.product = observeSelections(result);
      });
    } catch (error) {
      console.log(`Erro ao buscar o produto: ${String(error)}`);
    }
    this.notify();
  }

  /** Forgets the current product and its complement total (screens do this when they open and close). */
  clearSelection(): void {
    this.product = null;
    this.complementTotal = 0;
    this.notify();
  }

  // Stock: the one place that counts it. Only products of the index whose "useStock" is true
  // are counted; everything else is unlimited.

  /** Units that can still be reserved: unlimited (Infinity) for a product whose stock is not counted. */
  unitsLeft(productId: string): number {
    const product = this.productIndex.get(productId);
    return product && product.useStock === true ? product.totalStock : Infinity;
  }

  /**
   * Reserves `quantity` units of a stock-counted product: false, with nothing changed, when
   * fewer are left. Products not counted are unlimited and always answer true.
   */
  subtraiEstoque(productId: string, quantity: number): boolean {
    const product = this.productIndex.get(productId);
    if (!product || product.useStock !== true) return true;
    if (product.totalStock < quantity) return false;
    product.totalStock -= quantity;
    this.notify();
    return true;
  }

  /** Gives back one unit of a stock-counted product. */
  adicionaEstoque(productId: string): boolean {
    const product = this.productIndex.get(productId);
    if (product && product.useStock === true) {
      product.totalStock += 1;
      this.notify();
    }
    return true;
  }

  /** Gives a whole cart line's units back to the listed product, whether or not it counts stock. */
  giveBackLine(productId: string, units: number): void {
    const product = this.productIndex.get(productId);
    if (!product) return;
    product.totalStock += units;
    this.notify();
  }

  /**
   * Makes a fresh working copy of `product` the current product. Its complement total starts at
   * the value of the options the copy starts with, on the product (unless it is a fixed combo,
   * whose own groups are not shown) and on its parts, so the total shown is the one the cart
   * will charge.
   */
  initializeProduct(product: Product): void {
    const copy = this.createDeepCopyWithResetSelections(product);
    this.product = observeSelections(copy);
    let total = isFixedCombo(copy) ? 0 : sumGroupValues(copy.groups);
    for (const part of copy.sub_products) total += sumGroupValues(part.groups);
    this.complementTotal = total;
    this.notify();
  }

  /**
   * A copy of `product` that the screens may change freely: groups, complements, sub-products
   * and combo steps are new records. Every pick is reset to the options the catalogue marks
   * "selected" (see `pickMarkedOptions`), with group totals to match, so a pre-picked option is
   * counted by the checks and totals from the start, also on a part whose tile was never opened.
   */
  createDeepCopyWithResetSelections(product: Product): Product {
    return product.copyWith({
      groups: product.groups.length > 0 ? product.groups.map(copyGroupWithPrePicks) : product.groups,
      sub_products:
        product.sub_products.length > 0 ? product.sub_products.map(copyPart) : product.sub_products,
      combos:
        product.combos.length > 0
          ? product.combos.map((step) => step.copyWith({ products: step.products.map(copyPart) }))
          : product.combos,
    });
  }

  /** Adds one unit of a complement; nothing changes when the group or complement is not found. */
  addItemGroupNew(product: Product, groupId: string, complementId: string): void {
    this.changeUnits(product, groupId, complementId, 1);
  }

  /** Removes one unit of a complement; limits are the caller's (see the group rules below). */
  removeItemGroupNew(product: Product, groupId: string, complementId: string): void {
    this.changeUnits(product, groupId, complementId, -1);
  }

  private changeUnits(product: Product, groupId: string, complementId: string, units: 1 | -1): void {
    const groupIndex = product.groups.findIndex((group) => group.id === groupId);
    const complement = product.groups[groupIndex]?.complements.find((option) => option.id === complementId);
    if (complement) {
      complement.qtySel += units;
      complement.vlrSel = complement.qtySel * complement.price;
      this.complementTotal += units * complement.price;
      this.atualizaTotaiscomplements(product, groupIndex);
    }
    this.notify();
  }

  /** Recomputes a group's "qtdTotalSel" and "vlrTotalSel" from its complements. */
  atualizaTotaiscomplements(product: Product, groupIndex: number): void {
    const group = product.groups[groupIndex];
    if (group) recomputeGroupTotals(group);
  }

  /**
   * Recomputes the complement total of a built combo: its own groups, plus for every picked
   * choice the value of its complements (and its price, where the step charges it) times the
   * choice's units (1 when `quantities` does not give them).
   */
  atualizaTotaisCombo(product: Product, picks: ChoicePicks, quantities?: ChoiceQuantities): void {
    let total = sumGroupValues(product.groups);
    for (const step of product.combos) {
      for (const [key, picked] of picks) {
        if (picked !== true) continue;
        const choiceId = choiceIdInStep(key, step);
        if (choiceId === null) continue;
        const choice = step.products.find((candidate) => candidate.id === choiceId);
        if (!choice) continue;
        const units = choiceUnitsPerCombo(quantities, key);
        const price = stepChargesChoicePrice(step) ? choice.price : 0;
        total += (sumGroupValues(choice.groups) + price) * units;
      }
    }
    this.complementTotal = total;
    this.notify();
  }

  // The four kinds of group, as the customer taps their options. Any other "exibition" is not
  // shown, so it has no rule.

  /** "radio": the tapped option becomes the one picked (tapping the picked one keeps it). */
  selectRadio(product: Product, group: Group, option: Complement): void {
    const current = group.complements.find((complement) => complement.qtySel >= 1);
    if (current) this.removeItemGroupNew(product, group.id, current.id);
    this.addItemGroupNew(product, group.id, option.id);
  }

  /** "check": ticks an unticked option while the group is below "qtyMax", unticks a ticked one. */
  toggleCheck(product: Product, group: Group, option: Complement): void {
    if (option.qtySel >= 1) this.removeItemGroupNew(product, group.id, option.id);
    else if (group.qtdTotalSel < group.qtyMax) this.addItemGroupNew(product, group.id, option.id);
  }

  /** "quantity" "+": one more unit while the group is below "qtyMax". */
  addQuantity(product: Product, group: Group, option: Complement): void {
    if (group.qtdTotalSel < group.qtyMax) this.addItemGroupNew(product, group.id, option.id);
  }

  /** "quantity" "−": one unit less while the option has any. */
  removeQuantity(product: Product, group: Group, option: Complement): void {
    if (option.qtySel > 0) this.removeItemGroupNew(product, group.id, option.id);
  }

  /** "button": the tapped option alone is picked; button options never change any total. */
  selectButton(group: Group, option: Complement): void {
    for (const complement of group.complements) {
      complement.qtySel = 0;
      complement.selected = false;
    }
    option.qtySel = 1;
    option.selected = true;
    this.notify();
  }

  /**
   * Options the catalogue marks "selected", applied when a "radio" or "button" group is shown
   * with nothing picked (a product fetched for the combo builder has no working copy to start
   * from them). The pick is counted in the group and the complement total like a tap would be.
   * Answers whether anything changed.
   */
  applyPrePicks(group: Group): boolean {
    if (!holdsOnePick(group)) return false;
    if (group.complements.some((complement) => complement.qtySel > 0)) return false;
    if (!group.complements.some((complement) => complement.selected)) return false;
    this.complementTotal += pickMarkedOptions(group);
    this.notify();
    return true;
  }
}

function sumGroupValues(groups: readonly Group[]): number {
  let value = 0;
  for (const group of groups) value += group.vlrTotalSel;
  return value;
}

const holdsOnePick = (group: Group) => group.exibition === 'radio' || group.exibition === 'button';

/**
 * Gives one unit to the options of an unpicked group that the catalogue marks "selected", as
 * many as the group may hold, and recomputes the group's totals from its options. A group of no
 * known kind is never shown, so nothing in it is picked. "button" options never carry a value,
 * so their group stays at 0. Answers the value added.
 */
function pickMarkedOptions(group: Group): number {
  const marked = group.complements.filter((complement) => complement.selected);
  const priced = group.exibition !== 'button';
  for (const option of marked.slice(0, prePickLimit(group))) {
    option.qtySel = 1;
    option.vlrSel = priced ? option.price : 0;
  }
  if (!priced) return 0;
  recomputeGroupTotals(group);
  return group.vlrTotalSel;
}

// The most options a group may start with: one where it holds a single pick, its maximum where
// the customer ticks or counts options, none where it is not shown.
function prePickLimit(group: Group): number {
  if (holdsOnePick(group)) return 1;
  if (group.exibition === 'check' || group.exibition === 'quantity') return Math.max(0, group.qtyMax);
  return 0;
}

function recomputeGroupTotals(group: Group): void {
  let quantity = 0;
  let value = 0;
  for (const complement of group.complements) {
    quantity += complement.qtySel;
    value += complement.vlrSel;
  }
  group.qtdTotalSel = quantity;
  group.vlrTotalSel = value;
}

function copyGroupWithPrePicks(group: Group): Group {
  const copy = copyGroupResettingPicks(group);
  pickMarkedOptions(copy);
  return copy;
}

function copyGroupResettingPicks(group: Group): Group {
  return group.copyWith({
    qtdTotalSel: 0,
    vlrTotalSel: 0,
    complements: group.complements.map((complement) => complement.copyWith({ qtySel: 0, vlrSel: 0 })),
  });
}

// A sub-product or combo choice: its own groups reset to their pre-picks, no sub-products of its
// own, and the source's "combos" and "suggestedProducts" lists shared.
function copyPart(part: Product): Product {
  return part.copyWith({ groups: part.groups.map(copyGroupWithPrePicks), sub_products: [] });
}

/**
 * Makes the pick fields of a product being customised observable: its own groups and those of
 * its sub-products and combo choices (the lists it shares with the catalogue are left alone).
 */
function observeSelections(product: Product): Product {
  observeGroups(product.groups);
  for (const part of product.sub_products) observeGroups(part.groups);
  for (const step of product.combos) for (const choice of step.products) observeGroups(choice.groups);
  return product;
}

function observeGroups(groups: readonly Group[]): void {
  for (const group of groups) {
    makeObservable(group, { qtdTotalSel: observable, vlrTotalSel: observable });
    for (const complement of group.complements) {
      makeObservable(complement, { qtySel: observable, vlrSel: observable, selected: observable });
    }
  }
}
