/** Texts of the shared components and of more than one screen. */
export interface CommonTexts {
  /** Put before every amount shown on a screen (tickets always print "R$"). */
  currencySymbol: string;
  /** The label of the letter keyboard's space key; a key with this label is drawn wide. */
  spaceKey: string;
  ok: string;
}

export const commonTextsPt: CommonTexts = {
  currencySymbol: 'R$',
  spaceKey: 'ESPAÇO',
  ok: 'OK',
};

export const commonTextsEs: CommonTexts = {
  currencySymbol: '$',
  spaceKey: 'ESPACIO',
  ok: 'OK',
};

export const commonTextsEn: CommonTexts = {
  currencySymbol: '$',
  spaceKey: 'SPACE',
  ok: 'OK',
};
