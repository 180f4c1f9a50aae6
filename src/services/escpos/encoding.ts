// Text for the printer in ISO-8859-1. No code page is selected, so the printer's own is used;
// a few typographic characters are mapped to plain ones first.

const plainReplacements = new Map<string, string>([
  ['\u2019', "'"],
  ['\u00b4', "'"],
  ['\u00bb', '"'],
  ['\u00a0', ' '],
  ['\u2022', '.'],
]);

const QUESTION_MARK = 0x3f;

/**
 * Any other character beyond ISO-8859-1 (an emoji in a customer's name, a euro sign in a
 * company name) becomes "?": one odd character must not cost the customer the whole ticket or
 * the kitchen its order.
 */
export function encodeLatin1(text: string): number[] {
  const bytes: number[] = [];
  for (const original of text) {
    const character = plainReplacements.get(original) ?? original;
    const code = character.codePointAt(0) ?? 0;
    bytes.push(code > 0xff ? QUESTION_MARK : code);
  }
  return bytes;
}
