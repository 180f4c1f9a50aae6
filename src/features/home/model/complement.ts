import { asObject, bool, int, number, requiredText, text } from '../../../utils/json_reader';
import type { RecordFields } from '../../../utils/record_fields';

const RECORD = 'Complement';

/** Every field of a complement, named by its back-office key. */
export type ComplementFields = RecordFields<Complement>;

/** One option of a complement group. "qtySel", "selected" and "vlrSel" carry the customer's pick. */
export class Complement {
  id: string;
  created_at: string;
  updated_at: string;
  title: string;
  externalCode: string;
  description: string;
  priority: number;
  price: number;
  qtyMax: number;
  qtySel: number;
  selected: boolean;
  vlrSel: number;
  store_id: string;

  constructor(fields: ComplementFields) {
    this.id = fields.id;
    this.created_at = fields.created_at;
    this.updated_at = fields.updated_at;
    this.title = fields.title;
    this.externalCode = fields.externalCode;
    this.description = fields.description;
    this.priority = fields.priority;
    this.price = fields.price;
    this.qtyMax = fields.qtyMax;
    this.qtySel = fields.qtySel;
    this.selected = fields.selected;
    this.vlrSel = fields.vlrSel;
    this.store_id = fields.store_id;
  }

  /** A new complement equal to this one except for `changes`. */
  copyWith(changes: Partial<ComplementFields> = {}): Complement {
    return new Complement({ ...this, ...changes });
  }

  static fromJson(json: unknown): Complement {
    const o = asObject(json, RECORD);
    return new Complement({
      id: requiredText(o.id, 'id', RECORD),
      created_at: requiredText(o.created_at, 'created_at', RECORD),
      updated_at: requiredText(o.updated_at, 'updated_at', RECORD),
      title: requiredText(o.title, 'title', RECORD),
      externalCode: text(o.externalCode, 'externalCode', '', RECORD),
      description: text(o.description, 'description', '', RECORD),
      priority: int(o.priority, 'priority', 0, RECORD),
      price: number(o.price, 'price', 0, RECORD),
      qtyMax: int(o.qtyMax, 'qtyMax', 0, RECORD),
      qtySel: int(o.qtySel, 'qtySel', 0, RECORD),
      selected: bool(o.selected, 'selected', false, RECORD),
      // Any JSON number: 0 and 0.0 are the same value once parsed.
      vlrSel: number(o.vlrSel, 'vlrSel', 0, RECORD),
      store_id: requiredText(o.store_id, 'store_id', RECORD),
    });
  }
}
