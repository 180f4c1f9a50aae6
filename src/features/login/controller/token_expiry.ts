// Reading the token's expiry moment.

// An ISO 8601 calendar date with an optional time and zone, the forms the back office writes.
const isoDateTime =
  /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2}(?::\d{2}(?:[.,]\d{1,9})?)?)(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const MS_PER_HOUR = 3_600_000;

/** The moment in milliseconds, or null when the text is not an ISO 8601 date-time. */
export function parseIsoDateTime(text: string): number | null {
  const match = isoDateTime.exec(text.trim());
  if (!match) return null;
  const [, date, time = '00:00', zone = ''] = match;
  // Without a zone the moment is local time, as for a date alone.
  const fullZone = /^[+-]\d{2}$/.test(zone) ? `${zone}:00` : zone.replace(/^([+-]\d{2})(\d{2})$/, '$1:$2');
  const [clock, fraction = ''] = time.replace(',', '.').split('.');
  const millis = fraction ? `.${fraction.padEnd(3, '0').slice(0, 3)}` : '';
  const moment = Date.parse(`${date}T${clock}${millis}${fullZone.toUpperCase()}`);
  return Number.isNaN(moment) ? null : moment;
}

/**
 * Whole hours from `now` until `expiresAt`, truncated toward zero (4 h 59 min is 4, 59 min is 0,
 * past moments give 0 or less); null when the text cannot be read.
 */
export function wholeHoursUntil(expiresAt: string, now: Date): number | null {
  const moment = parseIsoDateTime(expiresAt);
  return moment === null ? null : Math.trunc((moment - now.getTime()) / MS_PER_HOUR);
}
