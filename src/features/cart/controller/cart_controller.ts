// The order being taken: cart lines and their totals, and what the checkout screens learn about
// the customer. Stock belongs to the products controller; adding a line reserves it there.
import { action, isObservableProp, makeObservable, observable } from 'mobx';
import { registry } from '../../../app/registry';
import {
  ProductsController,
  type ChoicePicks,
  type ChoiceQuantities,
} from '../../home/controller/products_controller';
import { choiceIdInStep, choiceUnitsPerCombo, stepChargesChoicePrice } from '../../home/model/combo_choice';
import type { Complement } from '../../home/model/complement';
import { isFixedCombo } from '../../home/model/fixed_combo';
import type { Group } from '../../home/model/group';
import type { Product } from '../../home/model/product';
import { cartItem } from '../model/cart_item';

export interface ComboPicks {
  /** Pick state of each combo choice under its choice key. */
  selectedProducts?: ChoicePicks;
  /** Units of each picked choice; a picked choice missing here takes the combo's quantity. */
  productQuantities?: ChoiceQuantities;
}

export class CartController {
  private readonly productsController = registry.put(new ProductsController());

  cartItems: cartItem[] = [];
  /** Amount of the order; equals `cartTotalPrice()` after every cart operation. */
  total = 0;
  /** "RESTAURANT" (eat in) or "TOGO" (take away). */
  place = 'RESTAURANT';
  customerDocument = '';
  customerPhone = '';
  customerName = '';
  displayId = '';
  paymentType = '';
  orderId = '';
  tableNumber = '';
  sourceAppId = '';
  nfceUrl = '';
  loyaltyBalance = 0;
  useLoyaltyBalance = false;
  loyaltyAction = '';
  loyaltyCustomerId = '';
  campaignId = '';
  campaignDiscount = 0;

  constructor() {
    makeObservable<this, 'productsController'>(this, {
      productsController: false,
      cartItems: observable.shallow,
      total: observable,
      place: observable,
      customerDocument: observable,
      customerPhone: observable,
      customerName: observable,
      displayId: observable,
      paymentType: observable,
      orderId: observable,
      tableNumber: observable,
      sourceAppId: observable,
      nfceUrl: observable,
      loyaltyBalance: observable,
      useLoyaltyBalance: observable,
      loyaltyAction: observable,
      loyaltyCustomerId: observable,
      campaignId: observable,
      campaignDiscount: observable,
      updateCart: action,
      addToCart: action,
      changeQuantity: action,
      removeLine: action,
      limpaCart: action,
      resetEstoque: action,
    });
  }

  /**
   * Turns a customised product (the working copy) into a cart line and reserves its stock.
   * A plain product without complements joins the first line of the same product that has
   * none either; anything with complements or parts always makes a new line. A fixed combo is
   * priced by its parts only.
   */
  updateCart(product: Product, quantity: number, picks: ComboPicks = {}): void {
    let unitValue = 0;
    const parts: cartItem[] = [];
    if (product.sub_products.length > 0) {
      for (const part of product.sub_products) unitValue += this.addFixedPart(parts, product, part, quantity);
    } else if (product.combos.length > 0) {
      unitValue += this.addChosenParts(parts, product, quantity, picks);
    }
    const complements: Complement[] = [];
    if (!isFixedCombo(product)) unitValue += collectPicked(product.groups, complements);

    this.productsController.subtraiEstoque(product.id, quantity);

    const line = observeLine(
      new cartItem({
        productId: product.id,
        externalCode: product.externalCode,
        parentExternalCode: '',
        parentName: '',
        image: product.image ?? '',
        name: product.name,
        quantity,
        unitPrice: product.price,
        productTotal: product.price * quantity,
        complementsTotal: unitValue * quantity,
        unitComplementsValue: unitValue,
        lineTotal: product.price * quantity + unitValue * quantity,
        complements,
        subItems: parts,
      }),
    );
    if (!line.hasComplementsOrParts()) {
      const position = this.cartItems.findIndex(
        (held) => held.productId === line.productId && !held.hasComplementsOrParts(),
      );
      if (position >= 0) {
        const held = this.cartItems[position];
        this.total -= held.lineTotal;
        line.setQuantity(held.quantity + quantity);
        this.cartItems[position] = line;
        this.total += line.lineTotal;
        return;
      }
    }
    this.addToCart(line);
  }

  // A fixed combo's part: same units as the combo, its price counted on the part line only; its
  // picked complements add to the combo's unit value.
  private addFixedPart(parts: cartItem[], combo: Product, part: Product, quantity: number): number {
    const line = partLine(combo, part, quantity, part.price, 0);
    parts.push(line);
    return collectPicked(part.groups, line.complements);
  }

  // A built combo's picked choices, step by step, in the order the picks were made. A part line
  // without a quantity entry counts the combo's units; the combo's unit value takes each choice,
  // complements included, once per unit picked in one combo, as the builder's running total does.
  private addChosenParts(parts: cartItem[], combo: Product, quantity: number, picks: ComboPicks): number {
    const selected = picks.selectedProducts ?? new Map<string, boolean>();
    let unitValue = 0;
    for (const step of combo.combos) {
      for (const [key, picked] of selected) {
        if (picked !== true) continue;
        const choiceId = choiceIdInStep(key, step);
        if (choiceId === null) continue;
        const choice = step.products.find((candidate) => candidate.id === choiceId);
        if (!choice) continue;
        const units = picks.productQuantities?.get(key) ?? quantity;
        const price = stepChargesChoicePrice(step) ? choice.price : 0;
        const line = partLine(combo, choice, units, price, price * units);
        const complementsValue = collectPicked(choice.groups, line.complements);
        line.unitComplementsValue = complementsValue;
        line.complementsTotal = complementsValue * units;
        line.lineTotal = price * units + complementsValue * units;
        parts.push(line);
        unitValue += (price + complementsValue) * choiceUnitsPerCombo(picks.productQuantities, key);
      }
    }
    return unitValue;
  }

  /** Appends a line and recomputes `total`. */
  addToCart(line: cartItem): void {
    this.cartItems.push(observeLine(line));
    this.total = this.cartTotalPrice();
  }

  /** Sets a line's units (and every part's) and recomputes the totals. Stock is the caller's. */
  changeQuantity(line: cartItem, quantity: number): void {
    line.setQuantity(quantity);
    for (const part of line.subItems) part.setQuantity(quantity);
    this.total = this.cartTotalPrice();
  }

  /** Takes a line out of the cart and recomputes `total`. Stock is the caller's. */
  removeLine(line: cartItem): void {
    const position = this.cartItems.indexOf(line);
    if (position >= 0) this.cartItems.splice(position, 1);
    this.total = this.cartTotalPrice();
  }

  /** Sum of the top-level lines; parts of combos are already in their combo's line. */
  cartTotalPrice(): number {
    let sum = 0;
    for (const line of this.cartItems) sum += line.productTotal + line.complementsTotal;
    return sum;
  }

  /** Forgets the cart and the customer for the next order; stock is not given back. */
  limpaCart(): void {
    this.cartItems = [];
    this.total = 0;
    this.place = 'RESTAURANT';
    this.customerDocument = '';
    this.customerPhone = '';
    this.customerName = '';
    this.displayId = '';
    this.paymentType = '';
    this.orderId = '';
    this.tableNumber = '';
    this.sourceAppId = '';
    this.nfceUrl = '';
    this.loyaltyBalance = 0;
    this.useLoyaltyBalance = false;
    this.loyaltyAction = '';
    this.loyaltyCustomerId = '';
    this.campaignId = '';
    this.campaignDiscount = 0;
  }

  /** Gives every line's units back to its product's stock (parts were never reserved). */
  resetEstoque(): void {
    for (const line of this.cartItems) {
      const product = this.productsController.productIndex.get(line.productId);
      if (product) product.totalStock += line.quantity;
    }
  }
}

function partLine(
  combo: Product,
  part: Product,
  quantity: number,
  unitPrice: number,
  lineTotal: number,
): cartItem {
  return new cartItem({
    productId: part.id,
    externalCode: part.externalCode,
    parentExternalCode: combo.externalCode,
    parentName: combo.name,
    image: part.image ?? '',
    name: part.name,
    quantity,
    unitPrice,
    productTotal: unitPrice * quantity,
    complementsTotal: 0,
    unitComplementsValue: 0,
    lineTotal,
    complements: [],
    subItems: [],
  });
}

/** Copies the picked complements of `groups` into `into`; answers the value of all of them. */
function collectPicked(groups: readonly Group[], into: Complement[]): number {
  let value = 0;
  for (const group of groups) {
    for (const complement of group.complements) {
      if (complement.qtySel > 0) into.push(complement.copyWith());
      value += complement.vlrSel;
    }
  }
  return value;
}

const lineFields = {
  quantity: observable,
  productTotal: observable,
  complementsTotal: observable,
  lineTotal: observable,
  unitComplementsValue: observable,
} as const;

// Lines are redrawn as their units change; a line handed in twice is observed once.
function observeLine(line: cartItem): cartItem {
  if (!isObservableProp(line, 'quantity')) {
    makeObservable(line, lineFields);
    for (const part of line.subItems) makeObservable(part, lineFields);
  }
  return line;
}
