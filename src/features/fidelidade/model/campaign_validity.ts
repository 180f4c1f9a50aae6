// The validity line of a campaign card, from the dates the programme writes (ISO 8601).

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/** "dd/MM/yyyy" of an ISO 8601 date or date-time, as written (no time zone shift); null when unreadable. */
export function dayOf(text: string): string | null {
  const match = ISO_DATE.exec(text.trim());
  if (!match) return null;
  const [, year, month, day] = match;
  const moment = new Date(Number(year), Number(month) - 1, Number(day));
  if (moment.getMonth() !== Number(month) - 1 || moment.getDate() !== Number(day)) return null;
  return `${day}/${month}/${year}`;
}

export interface ValidityTexts {
  campaignsValidUntil: string;
  campaignsSince: string;
  campaignsNoExpiry: string;
}

export function validityLine(start: string, end: string | null, texts: ValidityTexts): string {
  const until = end !== null && end !== '';
  const day = dayOf(until ? end : start);
  if (day === null || dayOf(start) === null) return texts.campaignsNoExpiry;
  return `${until ? texts.campaignsValidUntil : texts.campaignsSince}${day}`;
}
