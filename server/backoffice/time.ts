// The demo store works in São Paulo time, which has kept UTC−03:00 all year since 2019. Every
// moment the back office writes (order creation, fiscal issue and authorisation) carries that
// offset, and date-only ranges from the kiosk are read in it.

const STORE_OFFSET_MINUTES = -180;
const STORE_OFFSET_TEXT = '-03:00';

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** «2024-05-01T12:34:56-03:00», the date-time form of the fiscal layout; with milliseconds
 * («12:34:56.789-03:00») where moments of the same second must still sort apart as text. */
export function storeDateTime(ms: number, withMilliseconds = false): string {
  const local = new Date(ms + STORE_OFFSET_MINUTES * 60_000);
  const fraction = withMilliseconds ? `.${pad(local.getUTCMilliseconds(), 3)}` : '';
  return (
    `${local.getUTCFullYear()}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())}` +
    `T${pad(local.getUTCHours())}:${pad(local.getUTCMinutes())}:${pad(local.getUTCSeconds())}` +
    fraction +
    STORE_OFFSET_TEXT
  );
}

/** Year (two digits) and month of the store's local date, as the access key writes them. */
export function storeYearMonth(ms: number): string {
  const local = new Date(ms + STORE_OFFSET_MINUTES * 60_000);
  return `${pad(local.getUTCFullYear() % 100)}${pad(local.getUTCMonth() + 1)}`;
}

/** A local date-time without offset («2024-03-09T00:00:00») read in the store's zone; NaN when unreadable. */
export function parseStoreLocal(text: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim());
  if (!match) return Number.NaN;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match;
  const utc = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  const check = new Date(utc);
  const sameFields =
    check.getUTCDate() === Number(d) &&
    check.getUTCMonth() === Number(mo) - 1 &&
    check.getUTCHours() === Number(h) &&
    check.getUTCMinutes() === Number(mi) &&
    check.getUTCSeconds() === Number(s);
  if (!sameFields) return Number.NaN;
  return utc - STORE_OFFSET_MINUTES * 60_000;
}
