/*
 * Carries one suggestion link between its JSON form and a class instance. fromJson first narrows
 * the unknown value with asObject, then reads each key through a typed reader and hands the
 * results to the constructor, which copies them one by one. toJson writes the same keys back, so a
 * new field has to be added in the constructor, fromJson and toJson together.
 */
import type { JsonObject } from '../../../utils/json_reader';
import { asObject, bool, int, text } from '../../../utils/json_reader';
import type { RecordFields } from '../../../utils/record_fields';

/**
 * Goes to each reader along with the key's own name.
 */
const RECORD = 'SuggestedProduct';

/** "add": offered after the main product went to the cart; "change": offered instead of it. */
export type SuggestionType = 'add' | 'change';

export type SuggestedProductFields = RecordFields<SuggestedProduct>;

/** A link from one product to another that is offered with it. */
export class SuggestedProduct {
  id: string;
  created_at: string;
  updated_at: string;
  mainProductId: string;
  /**
   * suggestedProductsFor looks this up as a key of the product index and skips the link when the
   * index has no such product.
   */
  suggestedProductId: string;
  priority: number;
  /**
   * Plain string rather than SuggestionType, since fromJson accepts other texts too.
   * suggestedProductsFor compares with ===, so "ADD" would match neither type.
   */
  suggestionType: string;
  active: boolean;

  constructor(fields: SuggestedProductFields) {
    this.id = fields.id;
    this.created_at = fields.created_at;
    this.updated_at = fields.updated_at;
    this.mainProductId = fields.mainProductId;
    this.suggestedProductId = fields.suggestedProductId;
    this.priority = fields.priority;
    this.suggestionType = fields.suggestionType;
    this.active = fields.active;
  }

  static fromJson(json: unknown): SuggestedProduct {
    const o = asObject(json, RECORD);
    return new SuggestedProduct({
      id: text(o.id, 'id', '', RECORD),
      created_at: text(o.created_at, 'created_at', '', RECORD),
      updated_at: text(o.updated_at, 'updated_at', '', RECORD),
      mainProductId: text(o.mainProductId, 'mainProductId', '', RECORD),
      suggestedProductId: text(o.suggestedProductId, 'suggestedProductId', '', RECORD),
      priority: int(o.priority, 'priority', 0, RECORD),
      suggestionType: text(o.suggestionType, 'suggestionType', '', RECORD),
      active: bool(o.active, 'active', false, RECORD),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      created_at: this.created_at,
      updated_at: this.updated_at,
      mainProductId: this.mainProductId,
      suggestedProductId: this.suggestedProductId,
      priority: this.priority,
      suggestionType: this.suggestionType,
      active: this.active,
    };
  }
}
