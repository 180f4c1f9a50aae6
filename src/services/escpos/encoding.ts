// Text for the printer in ISO-8859-1. No code page is selected, so the printer's own is used;
// a few typographic characters are mapped to plain ones first.

const plainReplacements = new Map<string, string>([
  ['\u2019', "'"],
  ['\u00b4', "'"],
  ['\u00bb', '"'],
  ['\u00a0', ' '],
  ['\u2022', '.'],
]);

export class UnencodableTextError extends Error {
  constructor(readonly character: string) {
    const code = character.codePointAt(0) ?? 0;
    super(
      `O caractere "${character}" (U+${code.toString(16).toUpperCase().padStart(4, '0')}) não pode ser impresso`,
    );
    this.name = 'UnencodableTextError';
  }
}

export function encodeLatin1(text: string): number[] {
  const bytes: number[] = [];
  for (const original of text) {
    const character = plainReplacements.get(original) ?? original;
    const code = character.codePointAt(0) ?? 0;
    if (code > 0xff) throw new UnencodableTextError(original);
    bytes.push(code);
  }
  return bytes;
}
