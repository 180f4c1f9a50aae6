/**
 * A decimal number written as text by a loyalty programme: "7.00", or "7,00" with the comma as
 * the decimal point. Anything else (thousands separators, letters, nothing) is no number.
 */
export function readDecimalText(text: string): number | null {
  const trimmed = text.trim();
  if (!/^-?\d+([.,]\d+)?$/.test(trimmed)) return null;
  return Number(trimmed.replace(',', '.'));
}
