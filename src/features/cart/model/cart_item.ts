import { fromCents, toCents } from '../../../utils/money';
import type { Complement } from '../../home/model/complement';
import type { RecordFields } from '../../../utils/record_fields';

export type CartItemFields = RecordFields<cartItem>;

/** One cart line, or one part of a combo line. */
export class cartItem {
  productId: string;
  externalCode: string;
  /** For a part of a combo: the combo's "externalCode"; "" on a top-level line. */
  parentExternalCode: string;
  /** For a part of a combo: the combo's "name"; "" on a top-level line. */
  parentName: string;
  image: string;
  name: string;
  quantity: number;
  /** Price of one unit without complements. */
  unitPrice: number;
  /** `unitPrice` × `quantity`. */
  productTotal: number;
  /** `unitComplementsValue` × `quantity`. */
  complementsTotal: number;
  /** Value its complements (and, on a combo line, its parts) add to one unit. */
  unitComplementsValue: number;
  /** `productTotal` + `complementsTotal` on a top-level line. */
  lineTotal: number;
  /** Copies of the chosen complements, each with its "qtySel". */
  complements: Complement[];
  /** The parts of a combo; empty otherwise. */
  subItems: cartItem[];

  constructor(fields: CartItemFields) {
    this.productId = fields.productId;
    this.externalCode = fields.externalCode;
    this.parentExternalCode = fields.parentExternalCode;
    this.parentName = fields.parentName;
    this.image = fields.image;
    this.name = fields.name;
    this.quantity = fields.quantity;
    this.unitPrice = fields.unitPrice;
    this.productTotal = fields.productTotal;
    this.complementsTotal = fields.complementsTotal;
    this.unitComplementsValue = fields.unitComplementsValue;
    this.lineTotal = fields.lineTotal;
    this.complements = fields.complements;
    this.subItems = fields.subItems;
  }

  /** Lines without either are the only ones that merge with a new addition of the same product. */
  hasComplementsOrParts(): boolean {
    return this.complements.length > 0 || this.subItems.length > 0;
  }

  /** Sets the units and recomputes the three totals from the unit values, exact to the cent. */
  setQuantity(quantity: number): void {
    this.quantity = quantity;
    const productCents = toCents(this.unitPrice) * quantity;
    const complementsCents = toCents(this.unitComplementsValue) * quantity;
    this.productTotal = fromCents(productCents);
    this.complementsTotal = fromCents(complementsCents);
    this.lineTotal = fromCents(productCents + complementsCents);
  }
}
