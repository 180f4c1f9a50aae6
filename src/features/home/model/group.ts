import { asObject, int, list, number, requiredInt, requiredText, text } from '../../../utils/json_reader';
import { Complement } from './complement';
import type { RecordFields } from '../../../utils/record_fields';

const RECORD = 'Group';

/** How a group is shown and picked; any other "exibition" hides the group. */
export type GroupKind = 'radio' | 'check' | 'button' | 'quantity';

export type GroupFields = RecordFields<Group>;

/** A group of complements offered with a product. "qtdTotalSel" and "vlrTotalSel" are the group's pick totals. */
export class Group {
  id: string;
  created_at: string;
  updated_at: string;
  title: string;
  externalCode: string;
  description: string;
  priority: number;
  qtyMax: number;
  qtyMin: number;
  qtdTotalSel: number;
  vlrTotalSel: number;
  exibition: string;
  complements: Complement[];
  store_id: string;

  constructor(fields: GroupFields) {
    this.id = fields.id;
    this.created_at = fields.created_at;
    this.updated_at = fields.updated_at;
    this.title = fields.title;
    this.externalCode = fields.externalCode;
    this.description = fields.description;
    this.priority = fields.priority;
    this.qtyMax = fields.qtyMax;
    this.qtyMin = fields.qtyMin;
    this.qtdTotalSel = fields.qtdTotalSel;
    this.vlrTotalSel = fields.vlrTotalSel;
    this.exibition = fields.exibition;
    this.complements = fields.complements;
    this.store_id = fields.store_id;
  }

  /** A new group equal to this one except for `changes` (the complement list is shared unless replaced). */
  copyWith(changes: Partial<GroupFields> = {}): Group {
    return new Group({ ...this, ...changes });
  }

  static fromJson(json: unknown): Group {
    const o = asObject(json, RECORD);
    return new Group({
      id: requiredText(o.id, 'id', RECORD),
      created_at: requiredText(o.created_at, 'created_at', RECORD),
      updated_at: requiredText(o.updated_at, 'updated_at', RECORD),
      title: requiredText(o.title, 'title', RECORD),
      externalCode: text(o.externalCode, 'externalCode', '', RECORD),
      description: text(o.description, 'description', '', RECORD),
      priority: int(o.priority, 'priority', 0, RECORD),
      qtyMax: requiredInt(o.qtyMax, 'qtyMax', RECORD),
      qtyMin: requiredInt(o.qtyMin, 'qtyMin', RECORD),
      qtdTotalSel: int(o.qtdTotalSel, 'qtdTotalSel', 0, RECORD),
      // Any JSON number: 0 and 0.0 are the same value once parsed.
      vlrTotalSel: number(o.vlrTotalSel, 'vlrTotalSel', 0, RECORD),
      exibition: requiredText(o.exibition, 'exibition', RECORD),
      complements: list(o.complements, 'complements', RECORD, Complement.fromJson),
      store_id: requiredText(o.store_id, 'store_id', RECORD),
    });
  }
}
