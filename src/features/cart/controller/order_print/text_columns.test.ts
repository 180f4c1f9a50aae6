/*
 * Pins how the fixed-width cells pad and cut text, and the exact bytes a card receipt becomes.
 */
import { describe, expect, it } from 'vitest';
import { printTicket } from './card_receipt';
import { centred, textoDireita, textoEsquerda } from './text_columns';

describe('text cells', () => {
  // Covers text shorter than, equal to and longer than the cell, and empty; both functions cut
  // from the end, so they differ only in padding.
  it.each([
    ['abc', 5, 'abc  ', '  abc'],
    ['abcde', 5, 'abcde', 'abcde'],
    ['abcdefg', 5, 'abcde', 'abcde'],
    ['', 3, '   ', '   '],
  ])('"%s" in %i: textoDireita "%s", textoEsquerda "%s"', (text, width, right, left) => {
    expect(textoDireita(text, width)).toBe(right);
    expect(textoEsquerda(text, width)).toBe(left);
  });

  // With "ab" in 5, three columns are free: one goes left, two right.
  it.each([
    ['ab', 6, '  ab  '],
    ['ab', 5, ' ab  '],
    ['abcdef', 4, 'abcd'],
  ])('centred("%s", %i) is "%s"', (text, width, line) => {
    expect(centred(text, width)).toBe(line);
  });
});

describe('printTicket', () => {
  it('prints the receipt in bold, left-aligned, then cuts', async () => {
    const bytes = Array.from(await printTicket('VIA CLIENTE\nAPROVADA', 58));
    // The whole array is compared, so an added, missing or reordered command fails the test.
    expect(bytes).toEqual([
      ...[0x1b, 0x40],
      ...[0x1b, 0x24, 0, 0, 0x1b, 0x45, 1, 0x1c, 0x2e],
      ...[...'VIA CLIENTE\nAPROVADA'].map((character) => character.charCodeAt(0)),
      0x0a,
      ...[0x0a, 0x0a, 0x0a, 0x0a, 0x0a, 0x1d, 0x56, 0x31],
    ]);
  });
});
