// A payment form the store accepts.
import { JsonReader, type JsonObject } from '../../../utils/json_reader';

export class FormaPagto {
  store_id: string | null = null;
  id: number | null = null;
  /** "CREDIT", "DEBIT", "VOUCHER", "PIX" or "MONEY". */
  type: string | null = null;
  description: string | null = null;
  imageUrl: string | null = null;
  /** Forms with false are left out of the payment screens. */
  visible: boolean | null = null;
  /** Display order, ascending. */
  priority: number | null = null;

  static fromJson(json: unknown): FormaPagto {
    const r = new JsonReader(json, 'FormaPagto');
    return Object.assign(new FormaPagto(), {
      store_id: r.requiredText('store_id'),
      id: r.requiredInt('id'),
      type: r.text('type', ''),
      description: r.text('description', ''),
      imageUrl: r.text('imageUrl', ''),
      visible: r.bool('visible', true),
      priority: r.int('priority', 0),
    });
  }

  toJson(): JsonObject {
    return {
      store_id: this.store_id,
      id: this.id,
      type: this.type,
      description: this.description,
      imageUrl: this.imageUrl,
      visible: this.visible,
      priority: this.priority,
    };
  }
}

/** The forms the payment screens offer: the visible ones, by ascending "priority". */
export function shownPaymentForms(forms: readonly FormaPagto[] | null): FormaPagto[] {
  return (forms ?? [])
    .filter((form) => form.visible !== false)
    .sort((a, b) => (a.priority ?? 0) - (b.priority ?? 0));
}
