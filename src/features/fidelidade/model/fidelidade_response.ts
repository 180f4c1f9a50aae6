// The CPF programme's answer for one member: who they are, their points and their discounts.
import { JsonReader, type Json } from '../../../utils/json_reader';

/** The member in the loyalty programme (not the back-office user who logged the device in). */
export class User {
  name = '';
  /** The member's id in the programme. */
  uniqueId = '';

  static fromJson(json: unknown): User {
    const r = new JsonReader(json, 'User');
    r.requiredText('position');
    r.requiredText('nextLevel');
    return Object.assign(new User(), { name: r.requiredText('name'), uniqueId: r.requiredText('uniqueId') });
  }
}

export class Discount {
  name = '';
  /** A decimal number written as text. */
  value = '';

  static fromJson(json: unknown): Discount {
    const r = new JsonReader(json, 'Discount');
    return Object.assign(new Discount(), { name: r.requiredText('name'), value: r.requiredText('value') });
  }
}

function requiredTexts(item: Json, index: number): string {
  if (typeof item !== 'string') throw new TypeError(`FidelidadeResponse: "type"[${index}] is not a text`);
  return item;
}

export class FidelidadeResponse {
  user = new User();
  /** The member's balance. */
  points = 0;
  discounts: Discount[] = [];
  /** Kept as received; the kiosk does not read them. */
  products: Json[] = [];

  /** Every key the programme always sends must be there with its kind, or nothing is read. */
  static fromJson(json: unknown): FidelidadeResponse {
    const r = new JsonReader(json, 'FidelidadeResponse');
    const response = Object.assign(new FidelidadeResponse(), {
      user: User.fromJson(r.raw('user')),
      points: r.number('points', 0),
      discounts: r.requiredList('discounts', Discount.fromJson),
      products: r.requiredList('products', (product) => product),
    });
    r.requiredText('email');
    r.requiredList('type', requiredTexts);
    r.requiredText('hasPinNumber');
    r.int('pinNumber', 0);
    r.requiredBool('birthday');
    r.requiredText('redeemType');
    return response;
  }
}
