// Reading the token's expiry moment.

// An ISO 8601 calendar date with an optional time of day and zone, in the extended form
// (2026-12-19T10:15:30-03:00) or the basic one (20261219T101530-0300). The time may stop after
// the hours or the minutes, and its last part may carry a decimal fraction (10,5 is 10:30).
const zone = '(Z|[+-]\\d{2}(?::?\\d{2})?)';
const fraction = '([.,]\\d+)';
const extendedForm = new RegExp(
  `^(\\d{4})-(\\d{2})-(\\d{2})(?:[T ](\\d{2})(?::(\\d{2})(?::(\\d{2}))?)?${fraction}?${zone}?)?$`,
  'i',
);
const basicForm = new RegExp(
  `^(\\d{4})(\\d{2})(\\d{2})(?:[T ](\\d{2})(?:(\\d{2})(\\d{2})?)?${fraction}?${zone}?)?$`,
  'i',
);

const MS_PER_SECOND = 1000;
const MS_PER_MINUTE = 60_000;
const MS_PER_HOUR = 3_600_000;

/** The moment in milliseconds, or null when the text is not an ISO 8601 date-time. */
export function parseIsoDateTime(text: string): number | null {
  const trimmed = text.trim();
  const match = extendedForm.exec(trimmed) ?? basicForm.exec(trimmed);
  if (!match) return null;
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, fractionText, zoneText] = match;
  const [year, month, day] = [Number(yearText), Number(monthText), Number(dayText)];
  const [hour, minute, second] = [hourText, minuteText, secondText].map((part) => Number(part ?? 0));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  // The fraction belongs to the last part written: seconds, else minutes, else hours.
  const fractionUnit =
    secondText !== undefined ? MS_PER_SECOND : minuteText !== undefined ? MS_PER_MINUTE : MS_PER_HOUR;
  const fractionMs = fractionText ? Math.round(Number(`0.${fractionText.slice(1)}`) * fractionUnit) : 0;
  const timeMs = hour * MS_PER_HOUR + minute * MS_PER_MINUTE + second * MS_PER_SECOND + fractionMs;
  if (zoneText === undefined) {
    // Without a zone the moment is local time, as for a date alone.
    const local = new Date(0);
    local.setFullYear(year, month - 1, day);
    local.setHours(hour, minute, second, fractionMs);
    return local.getTime();
  }
  const offset = zoneOffsetMs(zoneText);
  if (offset === null) return null;
  const midnight = new Date(0);
  midnight.setUTCFullYear(year, month - 1, day);
  return midnight.getTime() + timeMs - offset;
}

// "Z", "+03", "-0300" or "+03:00" as milliseconds ahead of UTC; null for hours or minutes out of range.
function zoneOffsetMs(text: string): number | null {
  if (text.toUpperCase() === 'Z') return 0;
  const digits = text.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || 0);
  if (hours > 23 || minutes > 59) return null;
  return (text.startsWith('-') ? -1 : 1) * (hours * MS_PER_HOUR + minutes * MS_PER_MINUTE);
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month - 1];
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/**
 * Whole hours from `now` until `expiresAt`, truncated toward zero (4 h 59 min is 4, 59 min is 0,
 * past moments give 0 or less); null when the text cannot be read.
 */
export function wholeHoursUntil(expiresAt: string, now: Date): number | null {
  const moment = parseIsoDateTime(expiresAt);
  return moment === null ? null : Math.trunc((moment - now.getTime()) / MS_PER_HOUR);
}
