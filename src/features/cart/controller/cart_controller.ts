// The order being taken: cart lines and their totals, and what the checkout screens learn about
// the customer. Stock belongs to the products controller; adding a line reserves it there.
import { action, isObservableProp, makeObservable, observable, runInAction } from 'mobx';
import { fromCents, toCents } from '../../../utils/money';
import type { ProductsController } from '../../home/controller/products_controller';
import type { ChoicePicks, ChoiceQuantities } from '../../home/model/combo_choice';
import { choiceIdInStep, choiceUnitsPerCombo, stepChargesChoicePrice } from '../../home/model/combo_choice';
import type { Complement } from '../../home/model/complement';
import { isFixedCombo } from '../../home/model/fixed_combo';
import type { Group } from '../../home/model/group';
import type { Product } from '../../home/model/product';
import type { NfeProc } from '../../nfce/nfe_proc';
import {
  campaignApplies,
  campaignDiscountCents,
  type CampaignTerms,
} from '../../fidelidade/model/campaign_discount';
import type { StoreController } from '../../store/controller/store_controller';
import type { TerminalPOS } from '../../store/model/terminal_pos';
import type { CartRepository } from '../cart_repository';
import { cartItem } from '../model/cart_item';
import { emptyOrder, type Order } from '../model/order';
import type { OrderItem } from '../model/order_item';
import type { Payment } from '../model/payment';
import { buildOrder, cartCents, type OrderPlace } from './order_builder';

/** The pause before an order that came back with more units than the cart is made again. */
const DUPLICATE_RETRY_PAUSE_MS = 2000;

const neutralPlace: OrderPlace = {
  storeId: '',
  terminalId: '',
  terminalType: '',
  loyaltyProgram: 0,
  displayId: '',
};

/** A fiscal document is fetched only from a well-formed http(s) address. */
export function isFiscalAddress(text: string): boolean {
  if (!text.startsWith('http')) return false;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

export interface ComboPicks {
  /** Pick state of each combo choice under its choice key. */
  selectedProducts?: ChoicePicks;
  /** Units of each picked choice; a picked choice missing here takes the combo's quantity. */
  productQuantities?: ChoiceQuantities;
}

/**
 * The cart and what the checkout learns about the customer and the order, at the values a new
 * customer's checkout starts from. The cart controller starts from them and `limpaCart` puts
 * them back, so a field added here is reset for every new customer without further code.
 */
export class CheckoutState {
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
  /** The campaign chosen for this order, whose discount follows the cart as it changes. */
  campaign: CampaignTerms | null = null;
  /** The order as the back office created it, or the one being submitted. */
  order: Order = emptyOrder();
  orderItems: OrderItem[] = [];
  /** The current order's fiscal receipt, once fetched. */
  fiscalDocument: NfeProc | null = null;
}

/** What `addOneUnit` did: added, refused for want of stock, or nothing (a product no longer listed). */
export type UnitAdded = 'added' | 'soldOut' | 'notListed';

// Every checkout field is observed as a whole value, and the cart's lines also as a list.
function checkoutAnnotations(): Record<string, typeof observable.ref> {
  const annotations: Record<string, typeof observable.ref> = {};
  for (const key of Object.keys(new CheckoutState())) annotations[key] = observable.ref;
  annotations.cartItems = observable.shallow;
  return annotations;
}

export class CartController extends CheckoutState {
  /**
   * Counts the customers served: bumped by `limpaCart`, so an answer that arrives after its
   * customer's visit ended can tell and leave the next customer's cart alone.
   */
  private visit = 0;
  /** The cart as it was when `orderId` was created, to tell whether that order still stands for it. */
  private orderedCart = '';
  private generating: Promise<string> | null = null;

  constructor(
    private readonly productsController: ProductsController,
    readonly repository: CartRepository,
    private readonly storeController: StoreController,
    private readonly random: () => number = Math.random,
  ) {
    super();
    makeObservable<
      this,
      'productsController' | 'storeController' | 'visit' | 'orderedCart' | 'generating' | 'forgetOrder'
    >(this, {
      ...checkoutAnnotations(),
      productsController: false,
      storeController: false,
      visit: false,
      orderedCart: false,
      generating: false,
      repository: false,
      updateCart: action,
      addToCart: action,
      changeQuantity: action,
      removeLine: action,
      addOneUnit: action,
      removeOneUnit: action,
      limpaCart: action,
      resetEstoque: action,
      setUseLoyaltyBalance: action,
      chooseCampaign: action,
      forgetOrder: action,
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
        line.setQuantity(this.cartItems[position].quantity + quantity);
        this.cartItems[position] = line;
        this.total = this.cartTotalPrice();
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

  /**
   * The cart's "+" on a line without parts: reserves one more unit and counts it on the line,
   * unless the product has no stock left. A product no longer in the catalogue changes nothing.
   */
  addOneUnit(line: cartItem): UnitAdded {
    if (!this.productsController.productIndex.has(line.productId)) return 'notListed';
    if (this.productsController.unitsLeft(line.productId) <= 0) return 'soldOut';
    this.productsController.subtraiEstoque(line.productId, 1);
    this.changeQuantity(line, line.quantity + 1);
    return 'added';
  }

  /** The cart's "−": gives one unit back to stock; the last unit takes the line out of the cart. */
  removeOneUnit(line: cartItem): void {
    this.productsController.adicionaEstoque(line.productId);
    if (line.quantity > 1) this.changeQuantity(line, line.quantity - 1);
    else this.removeLine(line);
  }

  /** Sum of the top-level lines; parts of combos are already in their combo's line. */
  cartTotalPrice(): number {
    return fromCents(cartCents(this.cartItems));
  }

  /** Forgets the cart and the customer for the next order; stock is not given back. */
  limpaCart(): void {
    Object.assign(this, new CheckoutState());
    this.visit += 1;
  }

  /** Gives every line's units back to its product's stock (parts were never reserved). */
  resetEstoque(): void {
    for (const line of this.cartItems) this.productsController.giveBackLine(line.productId, line.quantity);
  }

  /**
   * Ticks or unticks paying with the loyalty balance. The balance and a campaign are never used
   * together, so ticking it gives up the campaign, which is then not redeemed either.
   */
  setUseLoyaltyBalance(use: boolean): void {
    this.useLoyaltyBalance = use;
    if (use) this.chooseCampaign(null, '');
  }

  /**
   * Chooses the order's campaign (its coupon code and terms), or none. A campaign gives up
   * paying with the balance: the two never add up.
   */
  chooseCampaign(campaign: CampaignTerms | null, couponCode: string): void {
    this.campaign = campaign;
    if (campaign) this.useLoyaltyBalance = false;
    this.campaignId = campaign ? couponCode : '';
    this.campaignDiscount = campaign
      ? fromCents(campaignDiscountCents(campaign, toCents(this.cartTotalPrice())))
      : 0;
  }

  /** True while the created order is still the one this cart would make (its items, amounts, customer). */
  get orderStandsForCart(): boolean {
    return this.orderId !== '' && this.orderedCart === this.cartSnapshot();
  }

  /**
   * Builds the order from the cart and creates it at the back office; answers its id, or "".
   * A cart holds one order: while its order still matches it, that order's id is answered and
   * nothing is sent; once the cart changed, that order is cancelled and a new one made. An
   * order the back office answers with more units than the cart holds is cancelled and made
   * again (three submissions at most). An answer that comes after the customer's visit ended
   * is not written into the next customer's cart, and the order it created is cancelled.
   */
  generateOrder(storeId: string, terminal: TerminalPOS, { retryCount = 0 } = {}): Promise<string> {
    // A second call while one runs waits for the same order instead of making another.
    if (retryCount === 0) {
      if (this.generating === null) {
        this.generating = this.submitOrder(storeId, terminal, 0).finally(() => (this.generating = null));
      }
      return this.generating;
    }
    return this.submitOrder(storeId, terminal, retryCount);
  }

  private async submitOrder(storeId: string, terminal: TerminalPOS, retryCount: number): Promise<string> {
    const visit = this.visit;
    if (this.orderId !== '') {
      if (this.orderStandsForCart) return this.orderId;
      const outdated = this.orderId;
      this.forgetOrder();
      await this.cancelOrder(outdated);
      if (visit !== this.visit) return '';
    }
    const displayId = String(Math.floor(this.random() * 9999));
    // The order says "FID.RESGAT" while the balance pays; the cart keeps the home screen's
    // action, so an order made after the balance was unticked does not claim a redemption.
    const built = buildOrder(this, this.orderPlace(storeId, terminal, displayId));
    runInAction(() => {
      // A campaign the changed cart no longer reaches is dropped, so its coupon is not spent.
      if (this.campaign && !campaignApplies(this.campaign, cartCents(this.cartItems))) {
        this.chooseCampaign(null, '');
      }
      if (this.campaign) this.campaignDiscount = built.order.totalDiscount;
      this.displayId = displayId;
      this.total = built.total;
      this.nfceUrl = '';
      this.fiscalDocument = null;
      this.orderItems = built.order.items;
      this.order = built.order;
    });
    const order = await this.createOrder(built.order);
    if (visit !== this.visit) return '';
    runInAction(() => (this.order = order));

    const inCart = this._countCartItems();
    const inOrder = this._countOrderItems(order);
    console.log(`BLINDAGEM: Itens no carrinho: ${inCart}, Itens no Order: ${inOrder}`);
    if (inCart < inOrder) {
      console.log(`BLINDAGEM: DETECTADA DUPLICAÇÃO! Itens duplicados: ${inOrder - inCart}`);
      const id = order.id ?? '';
      await this.cancelOrder(id);
      console.log(`BLINDAGEM: Pedido ${id} cancelado devido à duplicação`);
      if (visit !== this.visit) return '';
      this.forgetOrder();
      if (retryCount >= 2) {
        console.log('BLINDAGEM: LIMITE DE TENTATIVAS ATINGIDO! Retornando erro.');
        return '';
      }
      await new Promise((resolve) => setTimeout(resolve, DUPLICATE_RETRY_PAUSE_MS));
      if (visit !== this.visit) return '';
      console.log(`BLINDAGEM: Tentando criar novo pedido... Tentativa ${retryCount + 1}`);
      return this.submitOrder(storeId, terminal, retryCount + 1);
    }
    const orderId = order.id ?? '';
    runInAction(() => {
      this.orderId = orderId;
      this.displayId = order.displayId;
      this.orderedCart = this.cartSnapshot();
    });
    return orderId;
  }

  /**
   * Submits an order; answers the back office's version of it (without "createdAt"), or the
   * submitted order unchanged when none was created.
   */
  async createOrder(order: Order): Promise<Order> {
    const visit = this.visit;
    const result = await this.repository.createOrderAndItens(order.toJson());
    if (!result.ok) return order;
    const created = result.value;
    created.createdAt = null;
    if (visit !== this.visit) {
      // Nobody is waiting for this order any more; it must not stay open at the back office.
      if (created.id) await this.cancelOrder(created.id);
      return order;
    }
    runInAction(() => (this.orderId = created.id ?? ''));
    return created;
  }

  /** Records a payment; answers the paid order's id, or "" when it was not recorded. */
  async createOrderPayment(payment: Payment): Promise<string> {
    const result = await this.repository.createOrderPayment(payment.toJson());
    return result.ok ? result.value.orderId : '';
  }

  /**
   * Forwards the paid order to the point-of-sale cloud. Keeps the raw answer in `nfceUrl` and
   * answers it only when it is a fetchable http(s) address; "" otherwise and on any error.
   */
  async sendOrderQuiron(orderId: string): Promise<string> {
    const visit = this.visit;
    try {
      const answer = await this.repository.sendOrderQuiron(orderId);
      if (visit === this.visit) runInAction(() => (this.nfceUrl = answer));
      return isFiscalAddress(answer) ? answer : '';
    } catch (error) {
      console.log(`Erro ao enviar para Quiron: ${String(error)}`);
      return '';
    }
  }

  /** Marks the order "CANCELED"; never raises. Answers whether the back office confirmed it. */
  async cancelOrder(orderId: string): Promise<boolean> {
    try {
      const result = await this.repository.changeOrderEvent(orderId);
      if (result.ok) console.log('Status alterado com sucesso!');
      else console.log(`Status do pedido ${orderId} não alterado: ${result.failure}`);
      return result.ok;
    } catch (error) {
      console.log(`Deu alguma exeção ao alterar status... ${String(error)}`);
      return false;
    }
  }

  /** Fetches the fiscal receipt at `nfceUrl` into `fiscalDocument`; raises "Failed to load XML: …". */
  async getXML(): Promise<true> {
    const visit = this.visit;
    runInAction(() => (this.fiscalDocument = null));
    const document = await this.fetchFiscalDocument(this.nfceUrl);
    if (visit === this.visit) runInAction(() => (this.fiscalDocument = document));
    return true;
  }

  /**
   * The fiscal receipt at `address`, left out of the cart: for a payment run whose customer may
   * already have gone, so that it prints its own receipt. Raises "Failed to load XML: …".
   */
  async fetchFiscalDocument(address: string): Promise<NfeProc> {
    if (!isFiscalAddress(address)) throw new Error(`Failed to load XML: endereço inválido "${address}"`);
    return this.repository.fetchNfe(address);
  }

  /** Stores the card transaction's record; "Ok" when the back office kept it, else "Erro". */
  async logSitef(
    orderId: string,
    storeId: string,
    amount: number,
    paymentType: string,
    payload: string,
  ): Promise<string> {
    try {
      const answer = await this.repository.logSitef(orderId, storeId, amount, paymentType, payload);
      return answer === 'Ok' ? 'Ok' : 'Erro';
    } catch (error) {
      console.log(`Erro ao registrar log SiTef: ${String(error)}`);
      return 'Erro';
    }
  }

  /** Units in the cart, the parts of combos counted too. */
  _countCartItems(): number {
    let units = 0;
    for (const line of this.cartItems) {
      units += line.quantity;
      for (const part of line.subItems) units += part.quantity;
    }
    return units;
  }

  /** Units of the order's top-level items. */
  _countOrderItems(order: Order): number {
    let units = 0;
    for (const item of order.items) units += item.quantity;
    return units;
  }

  private forgetOrder(): void {
    this.orderId = '';
    this.order = emptyOrder();
    this.orderItems = [];
  }

  private orderPlace(storeId: string, terminal: TerminalPOS, displayId: string): OrderPlace {
    return {
      storeId,
      terminalId: terminal.id ?? '',
      terminalType: terminal.type ?? '',
      loyaltyProgram: this.storeController.store.loyaltyProgram ?? 0,
      displayId,
    };
  }

  // What the cart would send now, leaving out what comes from the store, the terminal and the draw.
  private cartSnapshot(): string {
    return JSON.stringify(buildOrder(this, neutralPlace).order.toJson());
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
