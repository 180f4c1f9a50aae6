import { readDecimalText } from './decimal_text';
import type { FidelidadeResponse } from './fidelidade_response';

/**
 * What a CPF member may spend: the first discount's value when the member has discounts, else
 * the points. A first discount whose value is no number falls back to the points.
 */
export function memberBenefit(member: FidelidadeResponse): number {
  const first = member.discounts[0];
  if (!first) return member.points;
  return readDecimalText(first.value) ?? member.points;
}
